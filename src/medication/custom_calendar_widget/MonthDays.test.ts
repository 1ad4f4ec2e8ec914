/*
 * Checks the date and size arithmetic behind the day strip with plain numbers, without rendering.
 * Weekday labels are derived from the month's start, so the first table ties both functions
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  cellHeight,
  cellWidth,
  scrollOffsetFor,
  startWeekDayOf,
  twoDigitDay,
  weekDayLabel,
} from './MonthDays';

describe('a month of days', () => {
  it.each([
    // 1 September 2024 is a Sunday, 1 January 2024 a Monday, 1 February 2024 a Thursday.
    [2024, 9, 6, '周日', '周一'],
    [2024, 1, 0, '周一', '周二'],
    [2024, 2, 3, '周四', '周五'],
  ])('%i-%i starts on weekday %i: the first cells read %s, %s', (year, month, start, first, second) => {
    // For a Sunday `getDay()` gives 0, and (0 + 6) % 7 makes 6; the first label's index (6 + 0 +
    // 1) % 7 then comes back to 0, 周日.
    expect(startWeekDayOf(year, month)).toBe(start);
    expect(weekDayLabel(start, 0)).toBe(first);
    expect(weekDayLabel(start, 1)).toBe(second);
  });

  it('labels a whole week in order', () => {
    expect(Array.from({ length: 7 }, (_, i) => weekDayLabel(0, i))).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('day %i reads %s', (day, text) => {
    expect(twoDigitDay(day)).toBe(text);
  });
});

describe('cell size and scrolling', () => {
  it.each([
    [411, 49, 73.5],
    [376, 44, 66],
  ])('a screen %i wide has cells %i × %s', (screen, width, height) => {
    // (411 - 32 - 36) / 7 = 49, and 49 × 66 / 44 = 73.5.
    expect(cellWidth(screen)).toBe(width);
    expect(cellHeight(cellWidth(screen))).toBe(height);
  });

  // A cell and its gap take 50, so day 1 gives (1 - 4) × 50 = -150. The negative result is
  // expected here, because clamping is left to the scrolling code.
  it.each([
    [1, -150],
    [3, -50],
    [4, 0],
    [5, 50],
    [29, 1250],
  ])('day %i asks for the offset %i with cells 44 wide', (day, offset) => {
    expect(scrollOffsetFor(day, 44)).toBe(offset);
  });
});
