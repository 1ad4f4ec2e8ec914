// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE, SEED_USER_ID } from '../seed/seedState.ts';
import { shanghaiTime } from '../ShanghaiTime.ts';
import { WireClient } from '../WireClient.ts';

const NOW = shanghaiTime(2024, 3, 4, 10, 0); // a Monday
const ADD = '/api/medicationReminder/addMedicationReminder';
const DAY = '/api/medicationReminder/getMedicationReminderByDay';
let client: WireClient;

beforeEach(async () => {
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => NOW });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

/**
 * One dose at 07:30 on Wednesdays and Sundays: weekdays count from Sunday as 0, so '3, 0' picks 6,
 * 10, 13 and 17 March. The start carries the clock's 10:00, while the end is a midnight. Tests
 * spread changes over this plan.
 */
const PLAN = {
  patientId: String(SEED_USER_ID),
  dayTimesType: 0,
  dayTimes: 1,
  dayTimesDetail: '07:30',
  rateUnit: 1,
  rateValue: '3, 0',
  startDate: NOW,
  endDate: shanghaiTime(2024, 3, 17),
  drugsInfoList: [{ drugsName: '碳酸锂', drugsDosage: '0.5', drugsDosageUnit: 5, drugsWay: 0 }],
};

/**
 * Asks with medicineStatus 0, since the reminders a plan adds are unanswered and status 1 would
 * hide them.
 */
async function dayList(
  date: string,
): Promise<{ drugsName: string; drugsUnit: string; medicineTime: number }[]> {
  const envelope = await client.envelope(await client.get(DAY, { medicineDate: date, medicineStatus: 0 }));
  return envelope.content as { drugsName: string; drugsUnit: string; medicineTime: number }[];
}

/** The drugs each day lists, the seeded history and coming reminders included. */
async function drugsByDay(dates: readonly string[]): Promise<string[][]> {
  const lists: string[][] = [];
  // The days are fetched one after another, so the lists line up with the dates passed in.
  for (const date of dates) lists.push((await dayList(date)).map((r) => r.drugsName));
  return lists;
}

describe('adding a medication plan', () => {
  it("puts the plan's reminders into the day lists on the days of its frequency only", async () => {
    const days = [
      { date: '2024-03-04', chosen: false }, // Monday, the first day: not a chosen weekday
      { date: '2024-03-06', chosen: true },
      { date: '2024-03-07', chosen: false },
      { date: '2024-03-10', chosen: true },
      { date: '2024-03-13', chosen: true },
      { date: '2024-03-17', chosen: true }, // the last day
      { date: '2024-03-20', chosen: false }, // past the end
    ];
    // Read before the plan is posted, as the baseline that the other drugs must still match
    // afterwards.
    const seeded = await drugsByDay(days.map((d) => d.date));
    expect((await client.envelope(await client.post(ADD, PLAN))).code).toBe(10000);

    const after = await drugsByDay(days.map((d) => d.date));
    // The seeded reminders stay as they were; the plan adds one dose on each chosen day.
    expect(after.map((names) => names.filter((name) => name !== '碳酸锂'))).toEqual(seeded);
    // Counting the plan's drug on every listed day catches both a missing dose and one on a day
    // that was not chosen.
    expect(after.map((names) => names.filter((name) => name === '碳酸锂').length)).toEqual(
      days.map(({ chosen }) => (chosen ? 1 : 0)),
    );
    for (const { date, chosen } of days) {
      if (!chosen) continue;
      const added = (await dayList(date)).filter((r) => r.drugsName === '碳酸锂');
      // The unit was sent as the number 5 and comes back as the text 'mg'. The one-element array
      // also demands exactly one dose.
      expect(added).toEqual([expect.objectContaining({ drugsUnit: 'mg', medicineTime: expect.any(Number) })]);
    }
  });

  // Each row replaces one field of an accepted plan, so the message belongs to that field.
  // Weekdays run from 0 to 6, which makes 7 the first one out of range; the end on 3 March lies
  // one day before the start.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a drug without a name',
      { drugsInfoList: [{ drugsName: '', drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 }] },
      '请填写完整的用药信息',
    ],
    ['no drug', { drugsInfoList: [] }, '请填写完整的用药信息'],
    [
      'a unit outside the list',
      { drugsInfoList: [{ drugsName: 'x', drugsDosage: '1.0', drugsDosageUnit: 9, drugsWay: 0 }] },
      '请填写完整的用药信息',
    ],
    ['a time that is none', { dayTimesDetail: '25:00' }, '服药时间不正确'],
    ['a weekday past Saturday', { rateValue: '7' }, '服药频率不正确'],
    ['an end before the start', { endDate: shanghaiTime(2024, 3, 3) }, '结束日期不能早于开始日期'],
    ["another patient's id", { patientId: '1' }, '无权访问其他患者的信息'],
  ])('refuses %s', async (_, change, msg) => {
    // 6 March is a Wednesday, a chosen day of the plan, so reminders added in spite of a refusal
    // would show up here.
    const seeded = await dayList('2024-03-06');
    const envelope = await client.envelope(await client.post(ADD, { ...PLAN, ...change }));
    expect(envelope).toMatchObject({ msg });
    expect(envelope.code).not.toBe(10000);
    expect(await dayList('2024-03-06')).toEqual(seeded);
  });
});
