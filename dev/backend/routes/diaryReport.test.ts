// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE } from '../seed/seedState.ts';
import { shanghaiTime } from '../ShanghaiTime.ts';
import { WireClient } from '../WireClient.ts';

/**
 * These spellings match the keys of the route table exactly, so a change on one side alone breaks
 * the tests.
 */
const ENERGY = '/api/patient/mooddiary/energyrport';
const TYPES = '/api/patient/mooddiary/energytyperport';
const REASONS = '/api/patient/mooddiary/positivenegativereport';
// Seeded codes: moods from 141 (开心 151, 自闭 141), reasons from 159 (健康 159).
const KAIXIN = '151';
const ZIBI = '141';

let client: WireClient;

// The fixed clock makes 7 May 2025 "today", on which the dates of `WINDOW` and the expected days
// depend.
beforeEach(async () => {
  const now = shanghaiTime(2025, 5, 7, 10, 0);
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => now });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

/**
 * The envelope's message is passed to the assertion, so a failure shows why the backend refused.
 */
async function report(path: string, params: Record<string, unknown>) {
  const envelope = await client.envelope(await client.get(path, params));
  expect(envelope.code, envelope.msg).toBe(10000);
  return envelope.content as Record<string, unknown>[];
}

// 3 to 1 days before 2025-05-07: 渴望 (恋爱); 自信 (工作,健康); 开心 (睡眠) and 有爱 (家庭,朋友).
const WINDOW = { startTime: '2025-05-04', endTime: '2025-05-06' };

describe('the mood reports of a window', () => {
  it('give each day with entries its mean mood energy on the 0 to 700 scale, oldest first', async () => {
    const days = await report(ENERGY, WINDOW);
    // The nth of 17 moods has energy (n − 1) / 16 × 700, rounded: the 6th gives 218.75, so 219. A
    // day's mean is rounded again: (438 + 569) / 2 = 503.5 becomes 504.
    expect(days.map((d) => [d.diaryDate, d.energyValue])).toEqual([
      [shanghaiTime(2025, 5, 4), 219], // 渴望, the 6th of 17 moods
      [shanghaiTime(2025, 5, 5), 394], // 自信, the 10th
      [shanghaiTime(2025, 5, 6), 504], // 开心 (438) and 有爱 (569)
    ]);
  });

  it('count the moods and split the reasons by the energy of their moods', async () => {
    // All counts are equal, so the order expected here is that of first appearance.
    expect(await report(TYPES, WINDOW)).toEqual(
      ['渴望', '自信', '开心', '有爱'].map((moodValue) =>
        expect.objectContaining({ moodValue, moodCount: 1 }),
      ),
    );
    const names = async (energyType: number) =>
      (await report(REASONS, { ...WINDOW, energyType })).map((r) => r.reasonValue);
    // The split lies at 350, half the scale: 394, 438 and 569 count as positive, 219 as negative.
    expect(await names(1)).toEqual(['工作', '健康', '睡眠', '家庭', '朋友']);
    expect(await names(0)).toEqual(['恋爱']);
  });

  it('follow a new entry of the day', async () => {
    // The end day is included, so equal dates cover one full day.
    const today = { startTime: '2025-05-07', endTime: '2025-05-07' };
    expect(await report(ENERGY, today)).toEqual([]);
    for (const moodCode of [KAIXIN, ZIBI, ZIBI]) {
      const saved = await client.post('/api/patient/mooddiarydetail/save', {
        moodCode,
        reasonCodes: '159',
        moodRemark: '',
        weatherCode: null,
      });
      expect((await client.envelope(saved)).code).toBe(10000);
    }
    // 开心 brings 438 and each 自闭, the lowest mood, brings 0: 438 / 3 = 146.
    expect((await report(ENERGY, today)).map((d) => d.energyValue)).toEqual([146]);
    // 自闭 leads although 开心 was saved first, because the count goes before the order of appearance.
    expect((await report(TYPES, today)).map((t) => [t.moodValue, t.moodCount])).toEqual([
      ['自闭', 2],
      ['开心', 1],
    ]);
    // Both 自闭 entries name reason 159, yet it is listed once.
    expect(await report(REASONS, { ...today, energyType: 0 })).toEqual([
      { reasonCode: '159', reasonValue: '健康' },
    ]);
  });

  it.each([
    [ENERGY, { startTime: '2025-5-4', endTime: '2025-05-06' }, '日期格式不正确'],
    [TYPES, { startTime: '2025-05-04' }, '日期格式不正确'],
    [REASONS, { ...WINDOW, energyType: 2 }, '能量类型不正确'],
  ])('%s refuses %j', async (path, params, msg) => {
    // Calls the client directly, since `report` accepts only code 10000.
    expect((await client.envelope(await client.get(path, params))).msg).toBe(msg);
  });
});
