import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { BasePage } from '../../base_module/viewmodule/BasePage';
import { Registry } from '../../base_module/viewmodule/Registry';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { Navigator } from '../../base_module/navigator/Navigator';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { DicModel } from '../../generated/json/model/DicModel';
import { ApiClient } from '../../net/ApiClient';
import { RouteHelper } from '../../route/RouteHelper';
import { DiaryMoodViewModel } from './DiaryMoodViewModel';
import { DiaryReasonViewModel } from './DiaryReasonViewModel';
import { DiaryWeatherViewModel } from './DiaryWeatherViewModel';

/** The longest remark, in characters as the patient sees them. */
export const REMARK_LIMIT = 200;
/** How long the mood's sentence shows before the entry steps close. */
export const CLOSE_DELAY_MS = 1000;

/** The sentence shown once an entry with this mood is saved. */
export function moodTip(moodValue: string | undefined | null): string {
  return DicModel.moodTipsMap()[moodValue ?? ''] ?? '提交成功';
}

/** The last step: a remark, then the save of the whole entry. */
export class DiaryInputViewModel extends BaseViewModel {
  readonly remarkController = new TextEditingController();
  private sending = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** The chosen weather's code when the weather step ran in this entry; nothing when it did not. */
  getWeather(): string | null {
    if (!Registry.isRegistered(DiaryWeatherViewModel)) return null;
    return BasePage.find(DiaryWeatherViewModel).selectedWeather?.id ?? '';
  }

  submit(): void {
    // One entry per "完成": later taps wait for the answer (and, after a save, the closing).
    if (this.sending) return;
    this.sending = true;
    const mood = BasePage.find(DiaryMoodViewModel).selectedMood;
    const reasons = BasePage.find(DiaryReasonViewModel);
    void new ApiClient().postRequest(
      '/api/patient/mooddiarydetail/save',
      () => {
        PopUpsUtil.showSuccess(moodTip(mood?.value));
        this.closeTimer = setTimeout(() => this.closeSteps(), CLOSE_DELAY_MS);
      },
      {
        params: {
          moodCode: mood?.id ?? null,
          reasonCodes: reasons.getSelectIds(),
          moodRemark: this.remarkController.text,
          weatherCode: this.getWeather(),
        },
        error: () => {
          this.sending = false;
        },
      },
    );
  }

  /**
   * Closes this step (and the reason step when the weather step lies beneath it) and puts the diary
   * timeline above the mood step, all at once, and only while this step is still on top.
   */
  private closeSteps(): void {
    if (this.closed || Navigator.stack.at(-1) !== this.context?.route) return;
    const weatherRan = Registry.isRegistered(DiaryWeatherViewModel);
    RouteHelper.back(true);
    if (weatherRan) RouteHelper.back(true);
    void RouteHelper.pushReplacePage('/diaryRecord');
  }

  override onClose(): void {
    super.onClose();
    clearTimeout(this.closeTimer);
    this.remarkController.dispose();
  }
}
