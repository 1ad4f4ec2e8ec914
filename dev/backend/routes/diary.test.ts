// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE } from '../seed/seedState.ts';
import { shanghaiTime } from '../ShanghaiTime.ts';
import { WireClient } from '../WireClient.ts';

/**
 * The backend's clock reads this variable on each call, so a test moves time forward by changing
 * it.
 */
let now = shanghaiTime(2025, 5, 7, 10, 0);
let client: WireClient;

interface DayGroup {
  diaryDate: number;
  weatherName: string | null;
  lists: { moodName: string; reasonValues: string; moodRemark: string; diaryDetailDate: number }[];
}
interface DiaryPage {
  pageNo: number;
  pageSize: number;
  total: number;
  hasNext: boolean;
  list: DayGroup[];
}

// `now` is set back first because one test advances it; each test then signs in to a backend of
// its own.
beforeEach(async () => {
  now = shanghaiTime(2025, 5, 7, 10, 0);
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => now });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

/**
 * Insists on code 10000, so a refused request fails here and not later as a puzzling page. Tests
 * of refusals must call the client directly.
 */
async function list(params: Record<string, unknown>): Promise<DiaryPage> {
  const envelope = await client.envelope(await client.get('/api/patient/mooddiarydetail/list', params));
  expect(envelope.code).toBe(10000);
  return envelope.content as DiaryPage;
}

/**
 * Returns the envelope unchecked, since tests expect both successes and refusals from it.
 */
async function save(params: Record<string, unknown>) {
  return client.envelope(await client.post('/api/patient/mooddiarydetail/save', params));
}

// Seeded codes: moods from 141 (开心 151), weathers from 128 (晴 128, 雨 131), reasons from 159.
const KAIXIN = '151';
const JIAOLV = '145';

describe('the diary list', () => {
  it('holds no entry for today and weeks of entries before it, newest day first', async () => {
    expect((await list({ pageNo: 1, pageSize: 10, diaryDay: '2025-05-07' })).list).toEqual([]);
    // A month has at most 31 day groups, so a page size of 150 asks for more than any month can
    // fill.
    const month = await list({ pageNo: 1, pageSize: 150, diaryMonth: '2025-05' });
    // Entries 1 to 5 days ago fall in May; the one 7 days ago is April's.
    expect(month.list.map((g) => g.diaryDate)).toEqual([6, 5, 4, 3, 2].map((d) => shanghaiTime(2025, 5, d)));
    const yesterday = month.list[0]!;
    expect(yesterday.lists.map((e) => e.moodName)).toEqual(['有爱', '开心']);
    expect(yesterday.weatherName).toBe('晴');
    const april = await list({ pageNo: 1, pageSize: 150, diaryMonth: '2025-04' });
    expect(april.list.length).toBeGreaterThan(10);
    expect(april.hasNext).toBe(false);
  });

  it('pages day groups by the page size', async () => {
    const first = await list({ pageNo: 1, pageSize: 10 });
    const second = await list({ pageNo: 2, pageSize: 10 });
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10, hasNext: true });
    expect(first.list).toHaveLength(10);
    // The eleventh day must be older than the tenth, which shows that the second page neither
    // repeats the first nor turns back in time.
    expect(second.list[0]!.diaryDate).toBeLessThan(first.list[9]!.diaryDate);
  });

  it.each([
    [{ diaryDay: '2025-5-7' }, '日期格式不正确'],
    [{ diaryMonth: '2025/05' }, '月份格式不正确'],
  ])('refuses a malformed day or month %j', async (params, msg) => {
    const envelope = await client.envelope(
      await client.get('/api/patient/mooddiarydetail/list', { pageNo: 1, pageSize: 10, ...params }),
    );
    expect(envelope.msg).toBe(msg);
  });
});

describe('saving an entry', () => {
  it('names the codes and keeps the weather of the day’s first entry', async () => {
    expect(
      await save({ moodCode: KAIXIN, reasonCodes: '162,159', moodRemark: '不错', weatherCode: '128' }),
    ).toMatchObject({ code: 10000 });
    // One hour on it is 11:00, still 7 May, so both entries share a day but differ in time, which
    // settles their order.
    now += 3600_000;
    expect(
      await save({ moodCode: JIAOLV, reasonCodes: '', moodRemark: '', weatherCode: '131' }),
    ).toMatchObject({ code: 10000 });
    const [today] = (await list({ pageNo: 1, pageSize: 10, diaryDay: '2025-05-07' })).list;
    expect(today?.weatherName).toBe('晴');
    // The later entry comes first. The reasons sent as "162,159" come back as 朋友,健康, so names keep
    // the order of the codes sent, not the dictionary's.
    expect(today?.lists).toEqual([
      expect.objectContaining({ moodName: '焦虑', reasonValues: '', moodRemark: '' }),
      expect.objectContaining({ moodName: '开心', reasonValues: '朋友,健康', moodRemark: '不错' }),
    ]);
  });

  it('leaves the day without a weather while its entries bring none', async () => {
    await save({ moodCode: KAIXIN, reasonCodes: '', moodRemark: '', weatherCode: null });
    const [today] = (await list({ pageNo: 1, pageSize: 10, diaryDay: '2025-05-07' })).list;
    expect(today?.weatherName).toBeNull();
  });

  // Each row replaces one field of an otherwise acceptable entry, so the message can only come
  // from that field. The last remark is one character over the limit of 200.
  it.each([
    [{ moodCode: null }, '请选择心情'],
    [{ moodCode: '999' }, '请选择心情'],
    [{ reasonCodes: '159,999' }, '心情原因不存在'],
    [{ weatherCode: '999' }, '天气不存在'],
    [{ moodRemark: '好'.repeat(201) }, '备注不能超过200字'],
  ])('refuses %j and saves nothing', async (change, msg) => {
    const envelope = await save({
      moodCode: KAIXIN,
      reasonCodes: '',
      moodRemark: '',
      weatherCode: null,
      ...change,
    });
    expect(envelope.msg).toBe(msg);
    // The seeded diary has nothing for 7 May, so an empty list proves that the refused entry was
    // not stored.
    expect((await list({ pageNo: 1, pageSize: 10, diaryDay: '2025-05-07' })).list).toEqual([]);
  });
});
