// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE } from '../seed/seedState.ts';
import { WireClient } from '../WireClient.ts';

/**
 * The month argument counts from 0, so 1 is February.
 */
const NOW = Date.UTC(2024, 1, 20, 2, 0); // 20 February 2024, 10:00 in Shanghai
let client: WireClient;

/**
 * The part of a dose that the tests read. drugsStatus is null until the patient answers, then 1
 * for taken or 0 for missed; untowardReaction stays null until a reaction is reported.
 */
interface Dose {
  id: string;
  drugsName: string;
  medicineDate: number;
  drugsStatus: number | null;
  untowardReaction: string | null;
  untowardReactionDesc: string | null;
}

// Reports are written into the dose records, so every test starts from a new backend and a
// signed-in patient.
beforeEach(async () => {
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => NOW });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

/**
 * Hands back the whole envelope, refusals included, so callers can check code and msg; content is
 * optional for that reason.
 */
async function content(answer: Promise<Awaited<ReturnType<WireClient['get']>>>) {
  const envelope = await client.envelope(await answer);
  return envelope as { code: number; msg: string; content?: unknown };
}

/**
 * A medicineStatus of 1 asks for answered doses only, 0 for all of them.
 */
const month = async (queryMonth: string, medicineStatus: number) =>
  (await content(client.get('/api/takeMedicineLog/getListByMonth', { queryMonth, medicineStatus })))
    .content as Dose[];

const day = async (medicineDate: string) =>
  (
    await content(
      client.get('/api/medicationReminder/getMedicationReminderByDay', { medicineDate, medicineStatus: 1 }),
    )
  ).content as Dose[];

/**
 * Shifts the instant by eight hours so that the UTC getter reads the Shanghai date: 16:00 UTC on
 * 19 February becomes 00:00 on the 20th and gives 20.
 */
const shanghaiDay = (ms: number) => new Date(ms + 8 * 3600_000).getUTCDate();

describe('the month of doses', () => {
  it('holds a month of history before today and reminders after it, only answered ones in the record', async () => {
    const reminders = await month('2024-02', 0);
    const record = await month('2024-02', 1);
    // A Set keeps insertion order, so comparing with 1, 2, 3 and so on also checks that the route
    // returns the doses by time.
    const days = (doses: Dose[]) => [...new Set(doses.map((d) => shanghaiDay(d.medicineDate)))];
    expect(days(reminders)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    // The record stops at the 19th because the doses from today, the 20th, onwards are still
    // unanswered.
    expect(days(record)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(record.some((d) => d.drugsStatus === 0)).toBe(true);
    expect(record.some((d) => d.untowardReaction !== null)).toBe(true);
    expect(record.every((d) => d.drugsStatus !== null)).toBe(true);
    // The history reaches back into January.
    expect((await month('2024-01', 1)).length).toBeGreaterThan(0);
  });

  // These miss the route's four-digit year and two-digit month in turn: a one-digit month, a day
  // too many, and no text at all.
  it.each(['2024-2', '2024-02-01', ''])('refuses the month %j', async (queryMonth) => {
    const answer = await content(
      client.get('/api/takeMedicineLog/getListByMonth', { queryMonth, medicineStatus: 0 }),
    );
    expect(answer.code).not.toBe(10000);
  });
});

describe('reporting adverse reactions', () => {
  const report = (params: Record<string, unknown>) =>
    content(client.post('/api/takeMedicineLog/addUntowardReaction', params));

  it('stores the names of the chosen ids in their order, and the description', async () => {
    // Only a taken dose without a reaction can be reported on, and the history already holds some
    // reactions, so the test has to look for one.
    const [taken] = (await day('2024-02-19')).filter(
      (d) => d.drugsStatus === 1 && d.untowardReaction === null,
    );
    // 271 is 恶心, 269 头晕 in dictionary 268.
    expect(
      (await report({ id: taken?.id, untowardReactionDesc: '饭后出现', untowardReaction: '271,269' })).code,
    ).toBe(10000);
    const stored = (await day('2024-02-19')).find((d) => d.id === taken?.id);
    expect(stored).toMatchObject({ untowardReaction: '恶心,头晕', untowardReactionDesc: '饭后出现' });
    // The second report names a different reaction and is still refused: a dose takes one report.
    expect((await report({ id: taken?.id, untowardReaction: '270' })).msg).toBe('该次用药已提交不良反应');
  });

  // One foreign id refuses the whole list, even beside the valid 269. The description of 201
  // characters is one over the limit.
  it.each([
    ['no reaction', { untowardReaction: '' }, '请选择不良反应'],
    ['an id of another dictionary', { untowardReaction: '269,187' }, '请选择不良反应'],
    [
      'a description too long',
      { untowardReaction: '269', untowardReactionDesc: '字'.repeat(201) },
      '不良反应描述不能超过200字',
    ],
  ])('refuses %s', async (_case, params, msg) => {
    const [taken] = (await day('2024-02-19')).filter(
      (d) => d.drugsStatus === 1 && d.untowardReaction === null,
    );
    expect(await report({ id: taken?.id, ...params })).toMatchObject({ msg });
  });

  it('refuses a missed dose and an unknown one', async () => {
    const [missed] = (await month('2024-02', 1)).filter((d) => d.drugsStatus === 0);
    expect((await report({ id: missed?.id, untowardReaction: '269' })).code).not.toBe(10000);
    expect((await report({ id: '1', untowardReaction: '269' })).msg).toBe('用药记录不存在');
  });
});
