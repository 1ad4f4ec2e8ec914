import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { BasePage } from '../../base_module/viewmodule/BasePage';
import { Registry } from '../../base_module/viewmodule/Registry';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { DicModel } from '../../generated/json/model/DicModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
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
  private readonly save = new SendOnce();

  /** The chosen weather's code when the weather step ran in this entry; nothing when it did not. */
  getWeather(): string | null {
    if (!Registry.isRegistered(DiaryWeatherViewModel)) return null;
    return BasePage.find(DiaryWeatherViewModel).selectedWeather?.id ?? '';
  }

  /** Sends the entry; a tap while one is under way, or after it was saved, is ignored. */
  submit(): void {
    const mood = BasePage.find(DiaryMoodViewModel).selectedMood;
    const reasons = BasePage.find(DiaryReasonViewModel);
    this.save.run(this.context?.route, (attempt) =>
      apiClient.postRequest(
        ApiPath.saveDiaryEntry,
        () => {
          attempt.finishAfter(CLOSE_DELAY_MS, () => this.closeSteps());
          PopUpsUtil.showSuccess(moodTip(mood?.value));
        },
        {
          owner: this,
          params: {
            moodCode: mood?.id ?? null,
            reasonCodes: reasons.getSelectIds(),
            moodRemark: this.remarkController.text,
            weatherCode: this.getWeather(),
          },
        },
      ),
    );
  }

  /**
   * Closes this step (and the reason step when the weather step lies beneath it) and puts the diary
   * timeline above the mood step, all in one go, before this step's view model is closed.
   */
  private closeSteps(): void {
    const weatherRan = Registry.isRegistered(DiaryWeatherViewModel);
    this.back(true);
    if (weatherRan) this.back(true);
    void this.pushReplacePage('/diaryRecord');
  }

  override onClose(): void {
    super.onClose();
    this.remarkController.dispose();
  }
}
