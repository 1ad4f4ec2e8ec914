import { monthLength } from '../utils/MonthLength';

/**
 * The data of a linked picker: the keys of each level are a column's choices, and the value under the
 * chosen key gives the next column's choices (a list at the last level). Maps keep their order.
 */
export type LinkedData = ReadonlyMap<string, LinkedData> | readonly string[];

/**
 * A linked picker's columns computed on demand: the choices of the next column, given the texts
 * chosen in the columns before it. For choices too many to build as a tree.
 */
export type LinkedOptions = (chosen: readonly string[]) => readonly string[];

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

/** Nested data read as a function of the choices so far. */
function asOptions(source: LinkedData | LinkedOptions): LinkedOptions {
  if (typeof source === 'function') return source;
  return (chosen) => choicesOf(chosen.reduce<LinkedData | undefined>(below, source));
}

/**
 * The options of a linked picker, each column computed once per choice before it: a picker asks
 * for its columns on every change and redraw, and only what it shows is ever built.
 */
export function linkedOptions(source: LinkedData | LinkedOptions): LinkedOptions {
  const next = asOptions(source);
  const built = new Map<string, readonly string[]>();
  return (chosen) => {
    const key = JSON.stringify(chosen);
    let column = built.get(key);
    if (column === undefined) built.set(key, (column = next(chosen)));
    return column;
  };
}

/**
 * The columns shown for the chosen indices: a column follows the choices before it, an index
 * outside its column falls back to the first choice, and a column without choices shows one empty
 * text.
 */
export function linkedColumns(
  source: LinkedData | LinkedOptions,
  columnCount: number,
  indices: readonly (number | null | undefined)[],
): LinkedSelection {
  const options = asOptions(source);
  const columns: string[][] = [];
  const chosen: number[] = [];
  const texts: string[] = [];
  for (let i = 0; i < columnCount; i++) {
    const choices = options(texts);
    const column = choices.length > 0 ? [...choices] : [''];
    const wanted = indices[i];
    const index =
      wanted !== null && wanted !== undefined && wanted >= 0 && wanted < column.length ? wanted : 0;
    columns.push(column);
    chosen.push(index);
    texts.push(column[index]!);
  }
  return { columns, indices: chosen };
}

/** The indices of preset texts; a text not among its column's choices falls back to the first. */
export function linkedPreset(
  source: LinkedData | LinkedOptions,
  columnCount: number,
  texts: readonly (string | null | undefined)[],
): number[] {
  const options = asOptions(source);
  const indices: number[] = [];
  const chosen: string[] = [];
  for (let i = 0; i < columnCount; i++) {
    const choices = options(chosen);
    const column = choices.length > 0 ? choices : [''];
    const found = column.indexOf(texts[i] ?? '');
    const index = found < 0 ? 0 : found;
    indices.push(index);
    chosen.push(column[index]!);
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
  return new Date(year, month - 1, Math.min(Math.max(day, 1), monthLength(year, month)), hours, minutes, 0);
}

/** The chosen date as the caller gets it: as far as the mode shows. */
export function pickerDateRecord(date: Date, mode: DatePickerMode): PickerDateRecord {
  const record: PickerDateRecord = { year: date.getFullYear(), month: date.getMonth() + 1 };
  if (mode === 'YMD') record.day = date.getDate();
  return record;
}
