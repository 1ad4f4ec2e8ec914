import { DateUtil } from '../../common/DateUtil';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import type { DicModel } from '../../generated/json/model/DicModel';
import { DiaryListModel } from '../../generated/json/model/DiaryListModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { byFlagValueHighFirst } from './DicPages';
import { DicStepViewModel } from './DicStepViewModel';

/** The mood preselected when the dictionary holds it. */
export const DEFAULT_MOOD = '开心';

/** Whether today's diary, as the backend answered, already records a weather. */
export function hasWeatherToday(content: unknown): boolean {
  const list = JsonConvert.fromJsonAsT(DiaryListModel, content)?.list;
  const weather = list?.[0]?.weatherName;
  return weather !== undefined && weather !== null && weather !== '';
}

/** The diary's hub and the first step of an entry: the mood of the moment. */
export class DiaryMoodViewModel extends DicStepViewModel {
  selectedMood: DicModel | null = null;

  constructor() {
    super('mood');
  }

  get moodPages(): DicModel[][] {
    return this.pages;
  }

  getMoodDic(): void {
    this.getDic();
  }

  protected override ordered(entries: DicModel[]): DicModel[] {
    return byFlagValueHighFirst(entries);
  }

  override splitData(entries: DicModel[]): void {
    // The last "开心" wins; without one the earlier choice (if any) stays.
    for (const entry of entries) if (entry.value === DEFAULT_MOOD) this.selectedMood = entry;
    super.splitData(entries);
  }

  updateMood(mood: DicModel): void {
    this.selectedMood = mood;
    this.notifyListeners();
  }

  /** Asks whether today has a weather yet: the first entry of a day asks for it, later ones do not. */
  checkWeather(): void {
    const today = DateUtil.formatDateYMD(Date.now(), { split: '-' });
    void apiClient.getRequest(
      ApiPath.diaryEntries,
      (content) => {
        void this.pushPage(hasWeatherToday(content) ? '/diaryReason' : '/diaryWeather');
        this.update();
      },
      { params: { pageNo: 1, pageSize: 10, diaryDay: today }, owner: this },
    );
  }
}
