/*
 * Checks date formatting and the text helpers with tables of inputs and expected results. Most
 * dates are built from local parts, so they format alike in any time zone. The UTC case and the
 * last possible date rely on the run's zone: 16:30 UTC on 4 March is 00:30 on 5 March in
 * Asia/Shanghai.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '../utils/StringUtil';
import { DateUtil } from './DateUtil';

// 5 March 2024, 09:05:07 in Asia/Shanghai.
const EXAMPLE = new Date(2024, 2, 5, 9, 5, 7).getTime();
/**
 * Hour 0 separates the two hour formats: one pads it to 00, the other leaves a single 0.
 */
const JUST_AFTER_MIDNIGHT = new Date(2024, 0, 1, 0, 7, 0).getTime();

describe('DateUtil', () => {
  // The texts are computed while the table is built, so a formatter that throws stops the tests
  // from being collected instead of failing one case.
  it.each([
    ['formatDateYMD', DateUtil.formatDateYMD(EXAMPLE), '2024.03.05'],
    ['formatDateYMD with "-"', DateUtil.formatDateYMD(EXAMPLE, { split: '-' }), '2024-03-05'],
    ['formatDateYM', DateUtil.formatDateYM(EXAMPLE), '2024-03'],
    ['formatDateYMChinese', DateUtil.formatDateYMChinese(EXAMPLE), '2024年03月'],
    ['formatDateChinese', DateUtil.formatDateChinese(EXAMPLE), '2024年03月05日'],
    ['formatDateHourMin', DateUtil.formatDateHourMin(EXAMPLE), '09:05'],
    ['formatDateHourMinUnit', DateUtil.formatDateHourMinUnit(EXAMPLE), '9:05'],
    ['formatDateFull', DateUtil.formatDateFull(EXAMPLE), '2024.03.05 09:05:07'],
    ['formatDateHourMin after midnight', DateUtil.formatDateHourMin(JUST_AFTER_MIDNIGHT), '00:07'],
    ['formatDateHourMinUnit after midnight', DateUtil.formatDateHourMinUnit(JUST_AFTER_MIDNIGHT), '0:07'],
    ['local time, not UTC', DateUtil.formatDateYMD(Date.UTC(2024, 2, 4, 16, 30)), '2024.03.05'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // A 33-digit time from the backend, and what Number() makes of text that is no number.
  const cannotBeShown = [Number('100000000000000000000000000000000'), NaN, Infinity, 8.64e15 + 1];
  // `as const` keeps the names as literal types, which lets `DateUtil[name]` be called with type
  // checking.
  const formats = [
    'formatDateYMD',
    'formatDateYM',
    'formatDateYMChinese',
    'formatDateChinese',
    'formatDateHourMin',
    'formatDateHourMinUnit',
    'formatDateFull',
  ] as const;
  // Pairs each of the four times with each of the seven formats, 28 cases in all. The last time,
  // 8.64e15 + 1, is one millisecond beyond what a Date can hold.
  it.each(
    cannotBeShown.flatMap((ms) => formats.map((name): [(typeof formats)[number], number] => [name, ms])),
  )('%s of %s is empty text', (name, ms) => {
    expect(DateUtil[name](ms)).toBe('');
  });

  // Together with the case one millisecond later, this fixes the limit as inclusive.
  it('the last time a date can hold is still shown', () => {
    expect(DateUtil.formatDateYMD(8.64e15)).toBe('275760.09.13');
  });
});

describe('StringUtil', () => {
  // 12812345678 has the right length and fails on its second digit; the next two rows are one
  // digit short and one too long.
  it.each([
    ['', false],
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhone(%j) is %s', (text, expected) => {
    expect(StringUtil.isPhone(text)).toBe(expected);
  });

  // The closing X may be in either case. Month 13, day 32, a leading 0 and the year 0949 are
  // refused, as are 15 and 19 characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194900000021', true],
    ['110105194913010021', false],
    ['110105194912320021', false],
    ['110105491231002', false],
    ['1101051949123100211', false],
    ['01010519491231002X', false],
    ['11010509491231002X', false],
    ['11010519491231002Y', false],
  ])('checkIdCard(%j) is %s', (text, expected) => {
    expect(StringUtil.checkIdCard(text)).toBe(expected);
  });

  // Null and an invalid Date both give empty text instead of throwing.
  it.each([
    [null, 'yyyy-MM-dd HH:mm:ss', ''],
    [new Date(NaN), 'yyyy-MM-dd HH:mm:ss', ''],
    [new Date(2024, 2, 5, 9, 5, 7), 'yyyy-MM-dd HH:mm:ss', '2024-03-05 09:05:07'],
    [new Date(2024, 2, 5, 9, 5, 7), 'yyyy年MM月dd日', '2024年03月05日'],
    [
      (() => {
        const d = new Date(2000, 0, 2);
        // Year 987 is expected as three digits despite the four-letter pattern, while the month is
        // still padded to 01.
        d.setFullYear(987);
        return d;
      })(),
      'yyyy.MM',
      '987.01',
    ],
  ])('translateTime(%s, %j) gives %j', (time, pattern, expected) => {
    expect(StringUtil.translateTime(time, pattern)).toBe(expected);
  });

  // Pads to at least two digits and never cuts: 123 stays whole.
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('digits(%d) is %j', (value, expected) => {
    expect(StringUtil.digits(value)).toBe(expected);
  });
});
