/*
 * Pins down the month and day helpers on fixed local dates: labels are turned into day counts,
 * request parameters and first days, and day groups are looked up, opened with a month line and
 * given weekday texts. Dates are built and read in local time throughout, so the expected texts do
 * not depend on the machine's time zone. The picker bounds are also passed through
 * `datePickerRange`, which checks the range the picker ends up with as well as the numbers handed
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import { datePickerRange } from '../../common/PickerColumns';
import {
  dayLine,
  entriesOfDay,
  firstDayOf,
  monthDayCount,
  monthLabel,
  monthParam,
  monthPickerBounds,
  reasonTags,
  showTimeSection,
} from './DiaryMonth';

/**
 * Takes the month counted from 1, as the labels do, and gives epoch milliseconds: `local(2024, 3,
 * 5)` is midnight of 5 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

function group(diaryDate: number | null, moods: string[] = []) {
  return DiaryGroupModel.fromJson({ diaryDate, lists: moods.map((moodName) => ({ moodName })) });
}

describe('months of the diary', () => {
  it.each([
    [2024, 3, '2024年03月'],
    [2024, 0, '2023年12月'],
    [2024, 13, '2025年01月'],
    [null, null, '0000年01月'],
  ])('the month %s/%s is labelled %s', (year, month, label) => {
    expect(monthLabel(year, month)).toBe(label);
  });

  it.each([
    ['2024年02月', 29, '2024-02'],
    ['2023年02月', 28, '2023-02'],
    ['2024年04月', 30, '2024-04'],
    ['2024年12月', 31, '2024-12'],
  ])('%s has %d days and is asked for as %s', (label, days, param) => {
    expect(monthDayCount(label)).toBe(days);
    expect(monthParam(label)).toBe(param);
    // In "2024年02月" characters 0–3 are the year and 5–6 the month; index 4 is the 年 between them.
    expect(firstDayOf(label)?.getTime()).toBe(local(Number(label.slice(0, 4)), Number(label.slice(5, 7)), 1));
  });

  // The first three fail the pattern; "2024年13月" passes it and is turned down by the 1 to 12
  // check, so it does not roll over into January 2025.
  it.each([null, '', '切换月份', '2024年13月'])('%j names no first day', (label) => {
    expect(firstDayOf(label)).toBeNull();
  });

  it('a day shows the entries of the first group of that day only', () => {
    // Two groups share 5 March, one has no date and so counts as 0, and the one of 6 March has no
    // `lists` at all, which must read as no entries.
    const groups = [
      group(local(2024, 2, 5), ['悲伤']),
      group(local(2024, 3, 5), ['开心', '有爱']),
      group(local(2024, 3, 5), ['焦虑']),
      group(null, ['自闭']),
      DiaryGroupModel.fromJson({ diaryDate: local(2024, 3, 6) }),
    ];
    const moods = (day: number) => entriesOfDay(groups, '2024年03月', day).map((e) => e.moodName);
    expect(moods(5)).toEqual(['开心', '有爱']);
    expect(moods(6)).toEqual([]);
    expect(moods(7)).toEqual([]);
    expect(entriesOfDay(groups, '2024年02月', 5).map((e) => e.moodName)).toEqual(['悲伤']);
  });

  it.each([
    ['2024-03-03', 2024, 3, 31],
    ['2024-02-10', 2024, 2, 29],
    ['2023-02-28', 2023, 2, 28],
  ])(
    'on %s the pickers reach January ten years back through %d-%d, never a later month',
    (_d, y, m, last) => {
      // The day is the 10th in every case, whatever the title says: the bounds depend on the year
      // and month, and `maxDay` is the month's own last day.
      const now = new Date(y, m - 1, 10, 9, 30);
      const bounds = monthPickerBounds(now, null);
      expect(bounds).toMatchObject({ maxYear: y, maxMonth: m, maxDay: last, minYear: y - 10 });
      const { min, max } = datePickerRange(bounds, now);
      expect([min.getFullYear(), min.getMonth() + 1]).toEqual([y - 10, 1]);
      expect([max.getFullYear(), max.getMonth() + 1]).toEqual([y, m]);
    },
  );
});

describe('the timeline’s day cards', () => {
  it.each([
    [local(2024, 3, 4), '2024-03-04 星期一'],
    [local(2024, 3, 10), '2024-03-10 星期日'],
    [local(2024, 2, 29, 23, 59), '2024-02-29 星期四'],
  ])('%d reads %s', (ms, text) => {
    expect(dayLine(ms)).toBe(text);
  });

  it('opens the first card and the first card of each later month with the month', () => {
    const groups = [local(2024, 3, 2), local(2024, 3, 1), local(2024, 2, 29), local(2024, 2, 28)].map((d) =>
      group(d),
    );
    expect(groups.map((_g, i) => showTimeSection(groups, i))).toEqual([true, false, true, false]);
    // An absent date counts as 0, so both cards fall in the same month and the second opens no new
    // one.
    expect(showTimeSection([group(null), group(0)], 1)).toBe(false);
  });

  it.each([
    ['工作,睡眠', ['工作', '睡眠']],
    ['工作,,睡眠', ['工作', '', '睡眠']],
    ['', []],
    [null, []],
  ])('reasons %j give the tags %j', (text, tags) => {
    expect(reasonTags(text)).toEqual(tags);
  });
});
