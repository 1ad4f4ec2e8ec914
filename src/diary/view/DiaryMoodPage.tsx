/*
 * Builds the first step of a new entry, which also leads to the timeline, the calendar and the
 * report. The inherited buildContent places the title, the action menu and the body in the step
 * frame. A tap in the grid goes to vm.updateMood; vm.selectedMood in turn decides the large
 * picture, the marked cell and whether the button is dimmed. Later steps read the same
 * selectedMood, so it has to outlive the move to the next page.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { DicModel } from '../../generated/json/model/DicModel';
import { RouteHelper } from '../../route/RouteHelper';
import { DiaryMoodViewModel } from '../controller/DiaryMoodViewModel';
import { StepChoice } from './DiaryStepFrame';
import { DiaryStepPage, EMPTY_PICTURE, pictureFor } from './DiaryStepPage';
import './DiaryMoodPage.css';

/** The two picture buttons beside the greeting. */
const MENUS = [
  { label: '心情日历', picture: 'images/diary/diary_calendar_menu.png', route: '/diaryCalendar' },
  { label: '心情统计', picture: 'images/diary/diary_calendar_chart.png', route: '/diaryCount' },
] as const;

/** "/diaryMood": the diary's hub, and the mood of a new entry. */
export class DiaryMoodPage extends DiaryStepPage<DiaryMoodViewModel> {
  readonly viewModelType = DiaryMoodViewModel;
  readonly title = '心情日记';

  initViewModel(): DiaryMoodViewModel {
    return new DiaryMoodViewModel();
  }

  override actionMenu(): ReactNode {
    return (
      <button
        type="button"
        className="diary-mood__book"
        onClick={() => void RouteHelper.pushPage('/diaryRecord')}
      >
        日记本
      </button>
    );
  }

  buttonDimmed(vm: DiaryMoodViewModel): boolean {
    return vm.selectedMood === null;
  }

  /**
   * The frame runs the tap even when the button is dimmed, so this null check is what keeps the
   * flow from going on without a mood. Keep its condition the same as in buttonDimmed.
   */
  onNext(vm: DiaryMoodViewModel): void {
    if (vm.selectedMood === null) PopUpsUtil.showToast('请选择你的心情');
    else vm.checkWeather();
  }

  pageBody(_context: BuildContext, vm: DiaryMoodViewModel): ReactNode {
    const icons = DicModel.moodIconMap();
    const mood = vm.selectedMood;
    return (
      <>
        <div className="diary-greeting">
          <p className="diary-greeting__text">
            Hello，
            <br />
            {DataStore.queryUser().userRealName ?? ''}
          </p>
          {MENUS.map(({ label, picture, route }) => (
            <button
              key={route}
              type="button"
              className="diary-greeting__menu"
              aria-label={label}
              onClick={() => void RouteHelper.pushPage(route)}
            >
              <img src={picture} alt="" draggable={false} />
            </button>
          ))}
        </div>
        <StepChoice
          picture={mood === null ? null : pictureFor(icons, mood.value, 'images/diary/mood_happy.png')}
          question="你的心情是？"
        />
        {this.buildMoodPage(vm, icons)}
      </>
    );
  }

  /**
   * Cells are matched by id, not by object. The null test comes first because there is no id to
   * read before a choice is made. Labels without an icon get the empty picture here, unlike the
   * large picture above, which falls back to mood_happy.png.
   */
  buildMoodPage(vm: DiaryMoodViewModel, icons: Record<string, string>): ReactNode {
    return this.buildPages(
      vm,
      (entry) => pictureFor(icons, entry.value, EMPTY_PICTURE),
      (entry) => vm.selectedMood !== null && entry.id === vm.selectedMood.id,
      (entry) => vm.updateMood(entry),
    );
  }
}
