/**
 * The data of a linked picker: the keys of each level are a column's choices, and the value under the
 * chosen key gives the next column's choices (a list at the last level). Maps keep their order.
 */
export type LinkedData = ReadonlyMap<string, LinkedData> | readonly string[];

export interface LinkedSelection {
  readonly columns: string[][];
  readonly indices: number[];
}

function choicesOf(level: LinkedData | undefined): string[] {
  if (level === undefined) return [];
  return Array.isArray(level) ? [...level] : [...(level as ReadonlyMap<string, LinkedData>).keys()];
}

function below(level: LinkedData | undefined, key: string): LinkedData | undefined {
  if (level === undefined || Array.isArray(level)) return undefined;
  return (level as ReadonlyMap<string, LinkedData>).get(key);
}

/**
 * The columns shown for the chosen indices: a column follows the choice before it, an index outside
 * its column falls back to the first choice, and a missing level shows one empty text.
 */
export function linkedColumns(
  data: LinkedData,
  columnCount: number,
  indices: readonly (number | null | undefined)[],
): LinkedSelection {
  const columns: string[][] = [];
  const chosen: number[] = [];
  let level: LinkedData | undefined = data;
  for (let i = 0; i < columnCount; i++) {
    const choices = choicesOf(level);
    const column = choices.length > 0 ? choices : [''];
    const wanted = indices[i];
    const index =
      wanted !== null && wanted !== undefined && wanted >= 0 && wanted < column.length ? wanted : 0;
    columns.push(column);
    chosen.push(index);
    level = below(level, column[index]!);
  }
  return { columns, indices: chosen };
}

/** The indices of preset texts; a text not among its column's choices falls back to the first. */
export function linkedPreset(
  data: LinkedData,
  columnCount: number,
  texts: readonly (string | null | undefined)[],
): number[] {
  const indices: number[] = [];
  for (let i = 0; i < columnCount; i++) {
    const { columns } = linkedColumns(data, i + 1, indices);
    const found = columns[i]!.indexOf(texts[i] ?? '');
    indices.push(found < 0 ? 0 : found);
  }
  return indices;
}

/** The wheel date picker's value; every field may be absent. */
export interface PickerDateRecord {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

export type DatePickerMode = 'YMD' | 'YM';

export interface DatePickerBounds {
  maxDay?: number;
  maxMonth?: number;
  maxYear?: number;
  minDay?: number;
  minMonth?: number;
  minYear?: number;
  selectDate?: Date | null;
}

/**
 * The picker's range, from 01:00 of the earliest day to 23:59 of the latest, and its start: the given
 * date (seconds dropped), else now, kept inside the range. The last day defaults to the 30th.
 */
export function datePickerRange(bounds: DatePickerBounds, now: Date = new Date()) {
  const min = boundDate(bounds.minYear ?? 1900, bounds.minMonth ?? 1, bounds.minDay ?? 1, 1, 0);
  const max = boundDate(
    bounds.maxYear ?? now.getFullYear(),
    bounds.maxMonth ?? 12,
    bounds.maxDay ?? 30,
    23,
    59,
  );
  const s = bounds.selectDate;
  const start = s
    ? new Date(s.getFullYear(), s.getMonth(), s.getDate(), s.getHours(), s.getMinutes(), 0)
    : now;
  const value = new Date(Math.min(Math.max(start.getTime(), min.getTime()), max.getTime()));
  return { min, max, value };
}

/** A bound's date with its day kept inside its month: 30 February is the 28th or 29th, not 1 March. */
function boundDate(year: number, month: number, day: number, hours: number, minutes: number): Date {
  const length = new Date(year, month, 0).getDate();
  return new Date(year, month - 1, Math.min(Math.max(day, 1), length), hours, minutes, 0);
}

/** The chosen date as the caller gets it: as far as the mode shows. */
export function pickerDateRecord(date: Date, mode: DatePickerMode): PickerDateRecord {
  const record: PickerDateRecord = { year: date.getFullYear(), month: date.getMonth() + 1 };
  if (mode === 'YMD') record.day = date.getDate();
  return record;
}
