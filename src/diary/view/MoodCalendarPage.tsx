/*
 * Lays out the month calendar over a background picture: a month chip, buttons for the previous
 * and the next month, and between them the grid of days. The page keeps no state of its own: it
 * reads the month, the selected day and the moods from the view model and sends taps back to it.
 * Each day with moods hands them to a carousel as pairs of picture and name.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { commonAppBar } from '../../common/CommonAppBar';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { DicModel } from '../../generated/json/model/DicModel';
import type { DiaryModel } from '../../generated/json/model/DiaryModel';
import { MoodCalendarViewModel } from '../controller/MoodCalendarViewModel';
import { pictureFor } from './DiaryStepPage';
import { MonthChip } from './MonthChip';
import { MoodCarousel } from './MoodCarousel';
import { AppColor } from '../../common/AppColor';
import './MoodCalendarPage.css';

/**
 * Passed to pictureFor as the fallback when a mood's picture is looked up.
 */
const MOOD_FALLBACK = 'images/diary/mood_happy.png';

/** "/diaryCalendar": a month as a grid of its days, each with the moods recorded on it. */
export class MoodCalendarPage extends CommonStatusPage<MoodCalendarViewModel> {
  readonly viewModelType = MoodCalendarViewModel;

  initViewModel(): MoodCalendarViewModel {
    return new MoodCalendarViewModel();
  }

  /**
   * The top bar is placed outside bodyFor, so it is drawn whatever bodyFor returns for the body.
   */
  override buildContent(context: BuildContext, vm: MoodCalendarViewModel): ReactNode {
    return (
      <div className="mood-calendar">
        <img className="mood-calendar__bg" src="images/diary/calendar_bg.png" alt="" draggable={false} />
        {this.pageTopBar()}
        <div className="mood-calendar__body">{this.bodyFor(context, vm)}</div>
      </div>
    );
  }

  pageTopBar(): ReactNode {
    return commonAppBar('心情日历', { bgColor: 'transparent' });
  }

  /**
   * The step buttons move by −1 and +1 month. The button back to the current month is left out
   * while that month is already the one shown.
   */
  pageBody(_context: BuildContext, vm: MoodCalendarViewModel): ReactNode {
    return (
      <>
        <div className="mood-calendar__chip">
          <MonthChip label={vm.currentMonth} onTap={() => this.showDateDialog(vm)} />
        </div>
        <div className="mood-calendar__panel">
          <MonthButton label="上个月" direction="up" onTap={() => vm.stepMonth(-1)} />
          {this.buildCalendar(vm)}
          <MonthButton label="下个月" direction="down" onTap={() => vm.stepMonth(1)} />
          {vm.isThisMonth ? null : (
            <button type="button" className="mood-calendar__back" onClick={() => vm.backToThisMonth()}>
              回到本月
            </button>
          )}
        </div>
      </>
    );
  }

  /**
   * The cells run from day 1 without blanks before it, so a cell's place says nothing about the
   * weekday. Their keys join month and day: when currentMonth changes, the cells are mounted anew
   * and no carousel carries its position over into another month.
   */
  buildCalendar(vm: MoodCalendarViewModel): ReactNode {
    const icons = DicModel.moodIconMap();
    // Indexes start at 0 and days at 1, so a monthDayCount of 30 gives 1 to 30.
    const days = Array.from({ length: vm.monthDayCount }, (_, i) => i + 1);
    return (
      <div className="mood-calendar__grid" role="grid" aria-label={vm.currentMonth}>
        {days.map((day) => (
          <DayCell
            key={`${vm.currentMonth}-${day}`}
            day={day}
            selected={day === vm.selectedDay}
            moods={vm.getMoodByDay(day)}
            icons={icons}
            onTap={() => vm.selectDay(day)}
          />
        ))}
      </div>
    );
  }

  showDateDialog(vm: MoodCalendarViewModel): void {
    vm.showDateDialog();
  }
}

function MonthButton({
  label,
  direction,
  onTap,
}: {
  label: string;
  direction: 'up' | 'down';
  onTap: () => void;
}) {
  return (
    <button type="button" className="mood-calendar__step" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          d={direction === 'up' ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
          fill="none"
          stroke={AppColor.theme}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * One day's cell; without moods it shows just the number. The carousel is keyed by the number of
 * moods, so it starts again at the first when that number changes. Without the key, a carousel
 * standing on index 2 of three moods would find no current slide once one mood was left, and the
 * cell would look empty until a later turn, if any.
 */
function DayCell({
  day,
  selected,
  moods,
  icons,
  onTap,
}: {
  day: number;
  selected: boolean;
  moods: readonly DiaryModel[];
  icons: Record<string, string>;
  onTap: () => void;
}) {
  // Two digits for both the visible number and the accessible name: 5 becomes "05", 12 stays "12".
  const number = String(day).padStart(2, '0');
  return (
    <div
      role="gridcell"
      aria-selected={selected}
      aria-label={number}
      className={`mood-day${selected ? ' mood-day--selected' : ''}`}
      onClick={onTap}
    >
      <span className="mood-day__number">{number}</span>
      {moods.length > 0 ? (
        <MoodCarousel
          key={moods.length}
          slides={moods.map((mood) => ({
            picture: pictureFor(icons, mood.moodName, MOOD_FALLBACK),
            name: mood.moodName ?? '',
          }))}
        />
      ) : null}
    </div>
  );
}
