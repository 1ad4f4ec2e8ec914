import type { JsonInteger } from '../../base_module/utils/JsonText';
import { DateUtil } from '../../common/DateUtil';
import { numberOf } from './DiaryMonth';
import { JsonConvert, listOf } from '../../generated/json/base/JsonConvert';
import { MoodCountModel } from '../../generated/json/model/MoodCountModel';
import type { MoodTypeCountModel } from '../../generated/json/model/MoodTypeCountModel';
import { AppColor } from '../../common/AppColor';

const DAY_MS = 86_400_000;
export const LABEL_GREY = AppColor.textSecondary;
/** The energy below which the report warns, and the colour of its line and label. */
export const WARNING_ENERGY = 200;
export const WARNING_ORANGE = '#FFBB33';
/** A page of mood counts holds this many moods. */
export const MOOD_PAGE_SIZE = 5;
/** The energy of the stand-in point of a window without entries: under the chart, so no line shows. */
export const NO_ENERGY = -1000;

/** The report's two tabs: the days on the x axis and the step of the arrows (one day less). */
export const REPORT_TABS = [
  { title: '周报告', days: 7 },
  { title: '月报告', days: 30 },
] as const;

export interface AxisLabel {
  text: string;
  color: string;
  value: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

function daysOf(tab: number): number {
  return (REPORT_TABS[tab] ?? REPORT_TABS[0]).days;
}

/** The step of the arrows in milliseconds: 6 or 29 days, so neighbouring windows share a day. */
export function timeGap(tab: number): number {
  return (daysOf(tab) - 1) * DAY_MS;
}

export function xMax(tab: number): number {
  return daysOf(tab) - 1;
}

/** The window's first and last day, "2024-02-26" and "2024-03-03". */
export function windowDates(windowEnd: number, tab: number): { startTime: string; endTime: string } {
  return {
    startTime: DateUtil.formatDateYMD(windowEnd - timeGap(tab), { split: '-' }),
    endTime: DateUtil.formatDateYMD(windowEnd, { split: '-' }),
  };
}

/** The x labels ("02.26" … "03.03") of the calendar days ending on `windowEnd`'s day, and each day's index. */
export function buildXValues(
  windowEnd: number,
  tab: number,
): { xValues: AxisLabel[]; dateIndexMap: Map<string, number> } {
  const n = daysOf(tab);
  const end = new Date(windowEnd);
  const xValues: AxisLabel[] = [];
  const dateIndexMap = new Map<string, number>();
  for (let i = 0; i < n; i += 1) {
    const day = new Date(end.getFullYear(), end.getMonth(), end.getDate() + i - n + 1).getTime();
    const key = DateUtil.formatDateYMD(day);
    xValues.push({ text: key.slice(5), color: LABEL_GREY, value: i });
    dateIndexMap.set(key, i);
  }
  return { xValues, dateIndexMap };
}

/** The y labels 100 … 700; the warning energy's in orange. */
export function buildYValues(): AxisLabel[] {
  return [100, 200, 300, 400, 500, 600, 700].map((value) => ({
    text: String(value),
    color: value === WARNING_ENERGY ? WARNING_ORANGE : LABEL_GREY,
    value,
  }));
}

/** The energy answer by day, oldest first; a window without entries gets the one stand-in record. */
export function energyRecords(content: unknown): MoodCountModel[] {
  const records = [...(JsonConvert.fromJsonAsT(listOf(MoodCountModel), content) ?? [])].sort(
    (a, b) => numberOf(a.diaryDate) - numberOf(b.diaryDate),
  );
  if (records.length === 0) {
    const none = new MoodCountModel();
    none.energyValue = NO_ENERGY;
    records.push(none);
  }
  return records;
}

/** A point per record at its day's index, or at its place in the list when its day has no label. */
export function buildPoints(
  records: readonly MoodCountModel[],
  dateIndexMap: ReadonlyMap<string, number>,
): ChartPoint[] {
  return records.map((record, i) => ({
    x: dateIndexMap.get(DateUtil.formatDateYMD(numberOf(record.diaryDate))) ?? i,
    y: numberOf(record.energyValue),
  }));
}

/** Most frequent first; an absent count counts as 0. */
export function sortByCount(moods: readonly MoodTypeCountModel[]): MoodTypeCountModel[] {
  return [...moods].sort((a, b) => numberOf(b.moodCount) - numberOf(a.moodCount));
}

export function countTotal(moods: readonly MoodTypeCountModel[]): number {
  return moods.reduce((sum, mood) => sum + numberOf(mood.moodCount), 0);
}

/** Pages of five in order; no moods still give one (empty) page. */
export function splitMoodTypeData<T>(moods: readonly T[]): T[][] {
  if (moods.length === 0) return [[]];
  const pages: T[][] = [];
  for (let i = 0; i < moods.length; i += MOOD_PAGE_SIZE) pages.push(moods.slice(i, i + MOOD_PAGE_SIZE));
  return pages;
}

/** How full a mood's bar is: its share of the total, the total taken as 1 when it is not above 0. */
export function countShare(count: JsonInteger | null | undefined, total: number): number {
  return numberOf(count) / (total > 0 ? total : 1);
}
