// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  expandPlan,
  frequencyRule,
  intervalLabel,
  parseDayTimes,
  type MedicationPlan,
} from './planExpansion.ts';
import { shanghaiText, shanghaiTime } from './ShanghaiTime.ts';

// Monday 4 March 2024 to Sunday 10 March, Shanghai.
const MONDAY = shanghaiTime(2024, 3, 4, 10, 30);
/**
 * Both ends carry a time of day on purpose. Monday's 10:30 is later than the 08:00 dose, yet that
 * dose is expected, so the plan must count whole days.
 */
const SUNDAY = shanghaiTime(2024, 3, 10, 9, 0);

/**
 * A readable daily plan that each case changes in part. `minutes` count from midnight, so `8 * 60`
 * is 08:00.
 */
function plan(members: Partial<MedicationPlan>): MedicationPlan {
  return {
    dayTimesType: 0,
    minutes: [8 * 60],
    rateUnit: 0,
    rateValue: null,
    startDate: MONDAY,
    endDate: SUNDAY,
    drugs: [{ drugsName: '阿司匹林', drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 }],
    ...members,
  };
}

/**
 * The `!` means the frequency must be one that `frequencyRule` can read; unreadable ones are
 * tested separately below.
 */
function dueTimes(members: Partial<MedicationPlan>): string[] {
  const expanded = plan(members);
  let id = 0;
  // Cuts "2024-03-04 08:00:00" down to "03-04 08:00", dropping year and seconds.
  return expandPlan(expanded, frequencyRule(expanded.rateUnit, expanded.rateValue)!, () =>
    String((id += 1)),
  ).map((r) => shanghaiText(r.medicineTime).slice(5, 16));
}

describe('expanding a plan into dated reminders', () => {
  // The week runs from Monday the 4th to Sunday the 10th. Weekdays "1, 3, 0" therefore give the
  // 4th, 6th and 10th, and "2,1" repeats every three days from the start: 4 and 5 on, 6 off, 7 and
  // 8 on, 9 off, 10 on.
  it.each<[string, Partial<MedicationPlan>, string[]]>([
    [
      'every day from the start day to the end day',
      { endDate: shanghaiTime(2024, 3, 6) },
      ['03-04 08:00', '03-05 08:00', '03-06 08:00'],
    ],
    ['one day when start and end fall on it', { endDate: MONDAY }, ['03-04 08:00']],
    [
      'each time of a day, in order',
      { endDate: MONDAY, minutes: [8 * 60, 20 * 60 + 30] },
      ['03-04 08:00', '03-04 20:30'],
    ],
    [
      'chosen weekdays, 0 for Sunday',
      { rateUnit: 1, rateValue: '1, 3, 0' },
      ['03-04 08:00', '03-06 08:00', '03-10 08:00'],
    ],
    [
      'every 3 days from the first day',
      { rateUnit: 2, rateValue: '3' },
      ['03-04 08:00', '03-07 08:00', '03-10 08:00'],
    ],
    [
      'every 1 day is every day',
      { rateUnit: 2, rateValue: '1', endDate: shanghaiTime(2024, 3, 5) },
      ['03-04 08:00', '03-05 08:00'],
    ],
    [
      '2 days on and 1 off',
      { rateUnit: 3, rateValue: '2,1' },
      ['03-04 08:00', '03-05 08:00', '03-07 08:00', '03-08 08:00', '03-10 08:00'],
    ],
  ])('%s', (_, members, expected) => {
    expect(dueTimes(members)).toEqual(expected);
  });

  it('makes one unanswered reminder per drug with the names of its unit and route', () => {
    const drugs = [
      { drugsName: '阿司匹林', drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 },
      { drugsName: '胰岛素', drugsDosage: '2.5', drugsDosageUnit: 8, drugsWay: 5 },
    ];
    // Ids are handed out in the order they are asked for, so expecting "11" then "12" also fixes
    // the order of the drugs.
    const ids = ['11', '12'];
    const records = expandPlan(
      plan({ endDate: MONDAY, drugs }),
      () => true,
      () => ids.shift()!,
    );
    expect(records).toEqual([
      expect.objectContaining({
        id: '11',
        drugsName: '阿司匹林',
        drugsUnit: '片',
        drugsWay: '口服',
        drugsStatus: null,
      }),
      expect.objectContaining({
        id: '12',
        drugsName: '胰岛素',
        drugsDosage: '2.5',
        drugsUnit: 'IU',
        drugsWay: '注射',
      }),
    ]);
    // The date is the start of the Shanghai day, while the time adds the dose's minutes to it.
    expect(records[0]?.medicineDate).toBe(shanghaiTime(2024, 3, 4));
    expect(records[0]?.medicineTime).toBe(shanghaiTime(2024, 3, 4, 8, 0));
  });

  // Sunday is 0, so 7 is refused. An interval takes one number above zero; a cycle needs two, and
  // its days off may be 0.
  it.each<[number, string | null, boolean]>([
    [0, null, true],
    [1, '1, 2, 3, 4, 5, 6, 0', true],
    [1, '7', false],
    [1, '', false],
    [2, '0', false],
    [2, '2,3', false],
    [3, '3', false],
    [3, '1,0', true],
    [4, null, false],
  ])('frequency %i with %j can be read: %s', (rateUnit, rateValue, readable) => {
    expect(frequencyRule(rateUnit, rateValue) !== undefined).toBe(readable);
  });

  // One bad entry spoils the whole text: "08:00," gives undefined, not `[480]`. A single-digit
  // hour is accepted, with 8:30 as 8 * 60 + 30 = 510.
  it.each<[string, number[] | undefined]>([
    ['08:00', [480]],
    ['08:00,20:00', [480, 1200]],
    ['08:00, 12:00, 16:00, 20:00', [480, 720, 960, 1200]],
    ['8:30', [510]],
    ['24:00', undefined],
    ['08:00,', undefined],
    ['', undefined],
  ])('the times %j are %j', (text, minutes) => {
    expect(parseDayTimes(text)).toEqual(minutes);
  });

  // The label comes from the gap between times: 720 - 480 = 240 minutes is four hours, and 540 -
  // 450 = 90 is one and a half. A single time has no gap, and `dayTimesType` 0 gets no label even
  // with two times.
  it.each<[Partial<MedicationPlan>, string | null]>([
    [{ dayTimesType: 1, minutes: [480, 720, 960] }, '每4小时'],
    [{ dayTimesType: 1, minutes: [450, 540] }, '每1小时30分钟'],
    [{ dayTimesType: 1, minutes: [480] }, null],
    [{ dayTimesType: 0, minutes: [480, 720] }, null],
  ])('an interval plan %j is labelled %j', (members, label) => {
    expect(intervalLabel(plan(members))).toBe(label);
  });
});
