import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../common/AppTextStyle';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { logicalScreenWidth } from '../../common/SizeFit';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import { monthLength } from '../../utils/MonthLength';
import {
  CELL_GAP,
  cellHeight,
  cellWidth,
  scrollOffsetFor,
  startWeekDayOf,
  twoDigitDay,
  weekDayLabel,
} from './MonthDays';
import { AppColor } from '../../common/AppColor';
import './CustomCalendarWidget.css';

const SCROLL_MS = 400;
const PICKER_YEARS = 10;

export interface CustomCalendarWidgetProps {
  /** Two-digit days of month ("01" … "31") that get a dot; read on every build. */
  markDays: readonly string[];
  onDateChanged: (year: number, month: number, day: number) => void;
}

interface Shown {
  year: number;
  month: number;
  day: number;
}

/**
 * Moves the strip to `target` on a straight line; the element's own bounds stop it at its ends. The
 * strip is measured in the first animation frame, where the frame's own layout serves, rather than
 * when the strip is committed, which would lay the whole screen out ahead of its first frame.
 */
function animateScroll(strip: HTMLElement, target: number, frame: { current: number }) {
  cancelAnimationFrame(frame.current);
  let from = 0;
  let to = 0;
  let start: number | undefined;
  const step = (time: number) => {
    if (start === undefined) {
      start = time;
      from = strip.scrollLeft;
      const max = Math.max(0, strip.scrollWidth - strip.clientWidth);
      to = Math.min(Math.max(target, 0), max);
    }
    const progress = Math.min(1, (time - start) / SCROLL_MS);
    strip.scrollLeft = from + (to - from) * progress;
    if (progress < 1) frame.current = requestAnimationFrame(step);
  };
  frame.current = requestAnimationFrame(step);
}

/** The month day strip: a header that opens the date picker over one cell per day of the month. */
export function CustomCalendarWidget({ markDays, onDateChanged }: CustomCalendarWidgetProps) {
  const [shown, setShown] = useState<Shown>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
  // Fixed when the strip is made, so that seven cells fill the screen it opened on.
  const [itemWidth] = useState(() => cellWidth(logicalScreenWidth()));
  const strip = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const startWeekDay = startWeekDayOf(shown.year, shown.month);

  // Every chosen day (the first one included) is brought to the fourth cell once it is drawn.
  useEffect(() => {
    if (strip.current) animateScroll(strip.current, scrollOffsetFor(shown.day, itemWidth), frame);
  }, [shown, itemWidth]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const choose = (day: number) => {
    setShown((current) => ({ ...current, day }));
    onDateChanged(shown.year, shown.month, day);
  };

  const showDateDialog = () => {
    const thisYear = new Date().getFullYear();
    PopUpsUtil.showDatePicker(
      null,
      (date) => {
        const picked = {
          year: date.year ?? shown.year,
          month: date.month ?? shown.month,
          day: date.day ?? 1,
        };
        setShown(picked);
        onDateChanged(picked.year, picked.month, picked.day);
      },
      {
        mode: 'YMD',
        selectDate: new Date(shown.year, shown.month - 1, shown.day),
        minYear: thisYear - PICKER_YEARS,
        maxYear: thisYear + PICKER_YEARS,
      },
    );
  };

  const height = cellHeight(itemWidth);
  return (
    <div className="day-strip">
      <div className="day-strip__header">
        <KeyValueWidget
          label={`${shown.year}年${shown.month}月`}
          value=""
          borderRadius={20}
          keyStyle={AppTextStyle.titleTextStyle()}
          childStart={
            <img
              className="day-strip__calendar"
              src={R.getPath('diary/diary_calendar_menu')}
              alt=""
              draggable={false}
            />
          }
          endWidget={
            <svg className="day-strip__chevron" viewBox="0 0 12 12" aria-hidden="true">
              <path
                d="M3 4.5 6 7.5 9 4.5"
                fill="none"
                stroke="#000"
                strokeWidth="1.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          }
          onClick={showDateDialog}
        />
      </div>
      <div ref={strip} className="day-strip__days" style={{ gap: CELL_GAP, height }}>
        {Array.from({ length: monthLength(shown.year, shown.month) }, (_, index) => {
          const day = index + 1;
          const chosen = day === shown.day;
          const label = weekDayLabel(startWeekDay, index);
          const number = twoDigitDay(day);
          return (
            <button
              key={day}
              type="button"
              className={`day-strip__cell${chosen ? ' day-strip__cell--chosen' : ''}`}
              style={{ width: itemWidth, height }}
              aria-label={`${label} ${number}`}
              aria-pressed={chosen}
              onClick={() => choose(day)}
            >
              <span
                className="day-strip__weekday"
                style={AppTextStyle.commonTextStyle({
                  size: 12,
                  color: chosen ? '#FFFFFF' : AppColor.textSecondary,
                })}
              >
                {label}
              </span>
              <span style={AppTextStyle.titleTextStyle({ size: 16, color: chosen ? '#FFFFFF' : '#000000' })}>
                {number}
              </span>
              <span
                className={`day-strip__dot${markDays.includes(number) ? ' day-strip__dot--marked' : ''}`}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
