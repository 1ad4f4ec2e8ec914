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

async function dayList(
  date: string,
): Promise<{ drugsName: string; drugsUnit: string; medicineTime: number }[]> {
  const envelope = await client.envelope(await client.get(DAY, { medicineDate: date, medicineStatus: 0 }));
  return envelope.content as { drugsName: string; drugsUnit: string; medicineTime: number }[];
}

describe('adding a medication plan', () => {
  it("puts the plan's reminders into the day lists on the days of its frequency only", async () => {
    const seededToday = (await dayList('2024-03-04')).map((r) => r.drugsName);
    expect((await client.envelope(await client.post(ADD, PLAN))).code).toBe(10000);

    // Monday: not a chosen weekday, the seeded reminders as they were.
    expect((await dayList('2024-03-04')).map((r) => r.drugsName)).toEqual(seededToday);
    for (const date of ['2024-03-06', '2024-03-10', '2024-03-13', '2024-03-17']) {
      expect(await dayList(date)).toEqual([
        expect.objectContaining({ drugsName: '碳酸锂', drugsUnit: 'mg', medicineTime: expect.any(Number) }),
      ]);
    }
    expect(await dayList('2024-03-07')).toEqual([]);
    expect(await dayList('2024-03-20')).toEqual([]);
  });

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
    const envelope = await client.envelope(await client.post(ADD, { ...PLAN, ...change }));
    expect(envelope).toMatchObject({ msg });
    expect(envelope.code).not.toBe(10000);
    expect(await dayList('2024-03-06')).toEqual([]);
  });
});
