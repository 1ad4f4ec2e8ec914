// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE } from '../seed/seedState.ts';
import { WireClient } from '../WireClient.ts';

/**
 * 02:00 UTC on 7 May 2025 (months count from 0), which is 10:00 the same day in Shanghai.
 */
const NOW = Date.UTC(2025, 4, 7, 2, 0);
const PATIENT_ID = '1798273645123456789';
const PHQ9_MESSAGE = '1798273645123460001';
let client: WireClient;
/**
 * The backend's clock reads this variable on each call, so a test moves time forward by adding
 * milliseconds to it.
 */
let now = NOW;

interface Question {
  id: string;
  type: number;
  first: boolean;
  hasBack: boolean;
  hasNext: boolean;
  totals: number;
  surplus: number;
  aids: string | null;
  answers: string | null;
  groups: string | null;
  submit: boolean;
}

// Each test gets its own backend and signed-in client, because loading, answering and submitting
// all change the stored attempt. The clock goes back to NOW first, so time added by one test does
// not reach the next.
beforeEach(async () => {
  now = NOW;
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => now });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

/**
 * Unwraps a successful envelope and throws the backend's message otherwise, so an unexpected
 * refusal fails the test at the call that caused it. Tests that expect a refusal read the envelope
 * themselves.
 */
async function content(answer: Promise<Awaited<ReturnType<WireClient['get']>>>) {
  const envelope = await client.envelope(await answer);
  if (envelope.code !== 10000) throw new Error(envelope.msg);
  return envelope.content;
}

/**
 * Loading with 0 is not a pure read: it moves the stored position one question back. Loading with
 * 1 leaves the position alone.
 */
const load = async (sid: string, nextOrback: number) =>
  (await content(client.get('/api/us/getQS', { sid, patientId: PATIENT_ID, nextOrback }))) as Question;

/** One answer to each question of the short sheet 2004. */
const HAMD_ANSWERS = [
  ['q200401', 'q200401-1'],
  ['q200402', 'q200402-1'],
  ['q200403', 'q200403-1'],
] as const;

/**
 * The defaults matter: the backend compares aid, answers and groups together, so an answer counts
 * as unchanged only if all three match the stored one.
 */
const post = (sid: string, qid: string, aid: string, answers = '', groups: string | null = null) =>
  content(client.post('/api/us/submitSlave', { patientId: PATIENT_ID, sid, groups, qid, aid, answers }));

describe('questionnaire endpoints', () => {
  // The seeded attempt stands at the third of ten questions, so surplus is 10 - 3 = 7.
  it('resumes an interrupted sheet at its last answer and steps back from there', async () => {
    const resumed = await load('2001', 0);
    expect(resumed).toMatchObject({
      id: 'q200103',
      first: false,
      hasBack: true,
      hasNext: true,
      totals: 10,
      surplus: 7,
      aids: 'q200103-2',
      answers: '',
    });
    // The position runs 2, 1, 0, -1 over these loads. At -1 the first question is shown again,
    // hence the same id twice.
    expect((await load('2001', 0)).id).toBe('q200102');
    expect((await load('2001', 0)).id).toBe('q200101');
    expect((await load('2001', 0)).id).toBe('q200101');
    await post('2001', 'q200101', 'q200101-2');
    expect((await load('2001', 1)).id).toBe('q200102');
  });

  // The first post repeats the stored answer to q200102, so q200103 keeps its own. The second
  // picks another option, which deletes it.
  it('keeps the later answers of an unchanged answer and drops them on a change', async () => {
    await post('2001', 'q200102', 'q200102-3');
    expect((await load('2001', 1)).aids).toBe('q200103-2');
    await post('2001', 'q200102', 'q200102-1');
    expect((await load('2001', 1)).aids).toBeNull();
  });

  it('"重新测评" clears the attempt: the sheet starts at its first question', async () => {
    await content(client.get('/api/scale/clearUser', { userId: PATIENT_ID, sid: '2001' }));
    expect(await load('2001', 0)).toMatchObject({ id: 'q200101', first: true, hasBack: false, aids: null });
  });

  // Walks the sheet by posting each stored answer back exactly as loaded; any difference would
  // delete the answers still to be visited. The 14 questions give totals 13, since the
  // introduction (type 11) is not counted.
  it('holds a sheet of every question type, each with a stored answer, behind its introduction', async () => {
    const intro = await load('2003', 0);
    expect(intro).toMatchObject({ type: 11, first: true, aids: 'q200300-1', answers: '开始测评' });
    const seen = [intro];
    for (let question = intro; question.hasNext;) {
      await post('2003', question.id, question.aids ?? '', question.answers ?? '', question.groups);
      question = await load('2003', 1);
      seen.push(question);
    }
    expect(seen.map((q) => q.type)).toEqual([11, 1, 2, -1, 0, 16, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Checked on the loaded questions, because the loop's fallback to an empty text would hide a
    // missing answer.
    expect(seen.every((q) => q.answers !== null && q.aids !== null)).toBe(true);
    expect(seen.at(-1)).toMatchObject({ hasNext: false, totals: 13, surplus: 0 });
  });

  // After the third post the position is on the last question, which submit: true requires besides
  // a full set of answers.
  it('a sheet answered through but not submitted loads as complete', async () => {
    for (const [qid, aid] of HAMD_ANSWERS) {
      await post('2004', qid, aid);
    }
    expect(await load('2004', 0)).toMatchObject({ id: 'q200403', submit: true });
  });

  it.each([
    ['广泛性焦虑量表（GAD-7）', { check: 1, code: 'SD2002' }],
    ['匹兹堡睡眠质量指数（PSQI）', { check: 0, content: null, code: null }],
  ])('the declaration check of %s', async (scName, expected) => {
    expect(
      await content(client.get('/api/protocol/checkSubjectDeclare', { patientId: PATIENT_ID, scName })),
    ).toMatchObject(expected);
  });

  it('submits a complete sheet: the message is answered and a report joins the records', async () => {
    const submit = () =>
      client.post('/api/us/submit', {
        sid: '2001',
        sysId: 3,
        patientId: PATIENT_ID,
        doctorId: '1798273645123456801',
        scaleGroupTypeParams: [{ groupCode: 12, type: 2 }],
        pushId: PHQ9_MESSAGE,
      });
    // Only the first questions are answered yet. The refusal comes before any change, so the same
    // request can be sent again below.
    expect((await client.envelope(await submit())).msg).toBe('量表尚未答完');
    // Ascending order is needed, as storing a new answer deletes those of later questions.
    for (let n = 4; n <= 9; n += 1) await post('2001', `q20010${n}`, `q20010${n}-4`);
    // Two options in one answer, joined by a comma; the text has an empty first place and words in
    // the second.
    await post('2001', 'q200110', 'q200110-1,q200110-4', ',照顾孩子');
    const { rid } = (await content(submit())) as { rid: string };
    const { reports } = (await content(
      client.get('/api/us/getReport', { patientId: PATIENT_ID, sysId: 3, queryCreateTime: null }),
    )) as { reports: { rid: string; name: string; type: number; score: number }[] };
    // The new report is expected first, although submitting appends it to the records. Its score
    // is 22: 4 from the first three answers, 3 each from questions 4 to 9, none from the tenth.
    // The type comes from the first entry of scaleGroupTypeParams.
    expect(reports[0]).toMatchObject({
      rid,
      name: '患者健康问卷（PHQ-9）',
      type: 2,
      score: 1 + 2 + 1 + 6 * 3,
    });
    const counts = (await content(client.get('/api/us/getRemind'))) as { scaleRemindCount: number };
    expect(counts.scaleRemindCount).toBe(2);
    expect((await load('2001', 0)).first).toBe(true);
  });

  // The first load starts the timing and later loads do not restart it, so 3 + 5 minutes give
  // 480,000 ms and a start time equal to NOW.
  it('reports the time from the first question to the submission as the time taken', async () => {
    await load('2004', 0);
    now += 3 * 60_000;
    for (const [qid, aid] of HAMD_ANSWERS) {
      await post('2004', qid, aid);
      await load('2004', 1);
    }
    now += 5 * 60_000;
    const { rid } = (await content(
      client.post('/api/us/submit', {
        sid: '2004',
        sysId: 3,
        patientId: PATIENT_ID,
        doctorId: '',
        pushId: '',
      }),
    )) as { rid: string };
    const { userInfo } = (await content(
      client.get('/api/us/getReportDetail', { patientId: PATIENT_ID, rid }),
    )) as {
      userInfo: { totals: number; startTime: number };
    };
    expect(userInfo).toEqual(expect.objectContaining({ totals: 8 * 60_000, startTime: NOW }));
  });

  it('refuses another patient’s attempt', async () => {
    const answer = await client.envelope(
      await client.get('/api/us/getQS', { sid: '2001', patientId: '1', nextOrback: 0 }),
    );
    expect(answer.code).not.toBe(10000);
  });
});
