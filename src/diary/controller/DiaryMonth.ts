import type { JsonInteger } from '../../base_module/utils/JsonText';
import { DateUtil } from '../../common/DateUtil';
import type { DatePickerBounds } from '../../common/PickerColumns';
import type { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import type { DiaryModel } from '../../generated/json/model/DiaryModel';
import { monthLength } from '../../utils/MonthLength';

/** A backend integer (a day's epoch milliseconds, a count) as a number; absent counts as 0. */
export function numberOf(value: JsonInteger | null | undefined): number {
  return Number(value ?? 0);
}

/** How far back the month pickers reach, in years. */
const PICKER_YEARS_BACK = 10;

/** The local first of a month; a month of 0 or 13 rolls into the neighbouring year. */
function firstOfMonth(year: number, month: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, 1);
  return date;
}

/** The label of a month, "2024年03月"; an absent year counts as 0 and an absent month as 1. */
export function monthLabel(year: number | null | undefined, month: number | null | undefined): string {
  return DateUtil.formatDateYMChinese(firstOfMonth(year ?? 0, month ?? 1).getTime());
}

/** "2024年03月" → "2024-03", the month the diary list asks for. */
export function monthParam(label: string): string {
  return label.replace('年', '-').replace('月', '');
}

/** The local first day of a labelled month, or nothing when the label is not one. */
export function firstDayOf(label: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-01$/.exec((label ?? '').replace('年', '-').replace('月', '-') + '01');
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return firstOfMonth(Number(match[1]), month);
}

/** The number of days of a labelled month (0 when the label is not one). */
export function monthDayCount(label: string): number {
  const first = firstDayOf(label);
  return first ? monthLength(first.getFullYear(), first.getMonth() + 1) : 0;
}

/** A day's key, "2024-03-05", of epoch milliseconds in local time. */
export function dayKey(ms: number): string {
  return DateUtil.formatDateYMD(ms, { split: '-' });
}

/** The entries of day `day` of the labelled month: the first group of that day, else none. */
export function entriesOfDay(groups: readonly DiaryGroupModel[], label: string, day: number): DiaryModel[] {
  const key = `${monthParam(label)}-${String(day).padStart(2, '0')}`;
  const group = groups.find((g) => dayKey(numberOf(g.diaryDate)) === key);
  return group ? (group.lists ?? []) : [];
}

/**
 * The month pickers' range: January ten years back through the current month. The last day is the
 * current month's own, so that in a short month the picker cannot spill into the next one.
 */
export function monthPickerBounds(now: Date, selectDate: Date | null): DatePickerBounds {
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return {
    maxYear: now.getFullYear(),
    maxMonth: now.getMonth() + 1,
    maxDay: lastDay,
    minYear: now.getFullYear() - PICKER_YEARS_BACK,
    selectDate,
  };
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A day card's line: "2024-03-04 星期一". */
export function dayLine(ms: number): string {
  return `${dayKey(ms)} ${WEEKDAYS[new Date(ms).getDay()] ?? ''}`;
}

/** Whether the day card at `index` opens with its month: the first card, and each first of a month. */
export function showTimeSection(groups: readonly DiaryGroupModel[], index: number): boolean {
  if (index === 0) return true;
  const month = (i: number) => DateUtil.formatDateYM(numberOf(groups[i]?.diaryDate));
  return month(index) !== month(index - 1);
}

/** An entry's reason tags: the text cut at ",", empty pieces kept; none for an absent or empty text. */
export function reasonTags(reasonValues: string | null | undefined): string[] {
  return reasonValues ? reasonValues.split(',') : [];
}
