/** The strip's outer margin on each side and the gap between two cells. */
export const STRIP_MARGIN = 16;
export const CELL_GAP = 6;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday of the month's first day, Monday 0 … Sunday 6. */
export function startWeekDayOf(year: number, month: number): number {
  return (new Date(year, month - 1, 1).getDay() + 6) % 7;
}

/** The weekday label of the day `index` + 1 of a month whose first day is `startWeekDay`. */
export function weekDayLabel(startWeekDay: number, index: number): string {
  return WEEKDAYS[(startWeekDay + index + 1) % 7]!;
}

/** A day of month as two digits, the form in which screens hand in their marks. */
export function twoDigitDay(day: number): string {
  return String(day).padStart(2, '0');
}

/** One cell's width: seven cells and six gaps fill the screen inside the margins. */
export function cellWidth(screenWidth: number): number {
  return (screenWidth - 2 * STRIP_MARGIN - 6 * CELL_GAP) / 7;
}

export function cellHeight(width: number): number {
  return (width * 66) / 44;
}

/** The scroll offset that puts `day` in the fourth cell from the left (the list clamps it). */
export function scrollOffsetFor(day: number, width: number): number {
  return (day - 4) * (width + CELL_GAP);
}
