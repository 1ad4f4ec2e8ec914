// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { SEED_MOBILE, SEED_USER_ID } from '../seed/seedState.ts';
import { SEEDED_REPORT_DETAILS } from '../seed/reportDetails.ts';
import { WireClient } from '../WireClient.ts';

/**
 * Months count from zero here, so this is 7 May 2025, 02:00 UTC, which is 10:00 in Shanghai.
 */
const NOW = Date.UTC(2025, 4, 7, 2, 0);
const PATIENT_ID = String(SEED_USER_ID);
let backend: DevBackend;
let client: WireClient;

/**
 * Names just the fields the tests read directly; `toMatchObject` checks further ones without their
 * being declared here.
 */
interface Detail {
  userInfo: Record<string, unknown>;
  reports: { rules: number; assessmentScale: string; score: number; reports: string }[];
}

async function detail(params: Record<string, unknown>) {
  return client.envelope(await client.get('/api/us/getReportDetail', params));
}

/**
 * Hands out the backend's own array when the patient exists, so a record pushed onto it in a test
 * is visible to the endpoint.
 */
const seeded = () => backend.session().state.patient(PATIENT_ID)?.reports ?? [];

// A new backend for each test keeps a pushed record from reaching the next one. The clock is fixed
// and printing is silenced.
beforeEach(async () => {
  backend = await DevBackend.create(settings, { print: () => {}, clock: () => NOW });
  client = await WireClient.create(backend);
  await client.signIn(SEED_MOBILE);
});

describe('report detail', () => {
  it('has a hand-written report for every seeded record, with the patient header', async () => {
    const records = seeded();
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(SEEDED_REPORT_DETAILS.has(record.rid)).toBe(true);
      const answer = await detail({
        patientId: PATIENT_ID,
        doctorId: String(record.doctorId),
        rid: record.rid,
        type: '2',
      });
      expect(answer.code).toBe(10000);
      const content = answer.content as Detail;
      expect(content.userInfo).toMatchObject({
        userRealName: '王晓雯',
        gender: 2,
        age: '31',
        doctorName: '林建国',
        composeName: record.name,
        startTime: record.createTime - Number(content.userInfo.totals),
      });
      // A positive total also means that the expected `startTime` lies before the record's
      // creation.
      expect(Number(content.userInfo.totals)).toBeGreaterThan(0);
      // Rule -1 marks the overall result, and a report must hold exactly one.
      expect(content.reports.filter((r) => r.rules === -1)).toHaveLength(1);
    }
  });

  it('covers every layout rule across the seeded reports', async () => {
    const rules = new Set<number>();
    for (const record of seeded()) {
      const content = (await detail({ patientId: PATIENT_ID, rid: record.rid, type: null }))
        .content as Detail;
      for (const result of content.reports) rules.add(result.rules);
    }
    // `sort()` without a comparator orders by text; "-1" still comes first because the minus sign
    // sorts before the digits.
    expect([...rules].sort()).toEqual([-1, 0, 1, 2]);
  });

  it('reports a record added later from the record itself', async () => {
    const first = seeded()[0];
    if (!first) throw new Error('no seeded record');
    // The new id has no hand-written detail, so the endpoint has to build the report from the
    // record. The empty `descriptions` makes the per-scale line fall back to 总分.
    seeded().push({
      ...first,
      name: '失眠严重指数（ISI）',
      rid: '1798273645123499999',
      score: 9,
      reports: '亚临床失眠',
      descriptions: '',
    });
    const answer = await detail({
      patientId: PATIENT_ID,
      doctorId: '',
      rid: '1798273645123499999',
      type: null,
    });
    expect(answer.code).toBe(10000);
    const content = answer.content as Detail;
    // `totals` is the number 0 for a generated report.
    expect(content.userInfo).toMatchObject({ composeName: '失眠严重指数（ISI）', totals: 0 });
    expect(content.reports).toMatchObject([
      { rules: -1, assessmentScale: '失眠严重指数（ISI）', score: 9, reports: '亚临床失眠' },
      { rules: 0, assessmentScale: '失眠严重指数（ISI）', assessmentDescriptions: '总分', score: 9 },
    ]);
  });

  // The last case names another patient along with a report id and expects the ownership message,
  // because that check runs before the report is looked up.
  it.each([
    ['an unknown report', { patientId: PATIENT_ID, rid: '42' }, '评估报告不存在'],
    ['no report id', { patientId: PATIENT_ID }, '评估报告不存在'],
    ['another patient', { patientId: '1', rid: '1798273645123490001' }, '无权访问其他患者的信息'],
  ])('refuses %s', async (_case, params, msg) => {
    const answer = await detail(params);
    expect(answer.code).not.toBe(10000);
    expect(answer.msg).toBe(msg);
  });
});
