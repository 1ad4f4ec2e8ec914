import type { PatientRecord, ReportRecord } from '../records.ts';
import { fail, isOwnId, NOT_YOURS, ok, signedIn, type RouteTable, type SignedInContext } from '../Route.ts';
import { textParam } from '../params.ts';
import { SEEDED_REPORT_DETAILS, type ReportDetailSeed, type ReportResult } from '../seed/reportDetails.ts';

/**
 * A record without a hand-written report (one a submission added) reports its sheet's own total
 * score (the overall result and the sheet's one per-scale line) and the time its attempt took.
 */
function generatedDetail(record: ReportRecord): ReportDetailSeed {
  const result = { assessmentScale: record.name, score: record.score, reports: record.reports };
  return {
    totals: record.totals ?? 0,
    results: [
      { rules: -1, ...result },
      { rules: 0, ...result, assessmentDescriptions: record.descriptions || '总分' },
    ],
  };
}

/** The study number the research group gave the patient; none outside a group. */
function studyNumber(patient: PatientRecord): string | null {
  // Group 2 and a user id ending in 0123 give "SD2-0123".
  const group = patient.profile.groupType;
  return group === null ? null : `SD${String(group)}-${String(patient.userId).slice(-4)}`;
}

function reportDetail(ctx: SignedInContext, record: ReportRecord) {
  const { patient } = ctx;
  // A hand-written detail takes precedence over the record's own score and wording.
  const detail = SEEDED_REPORT_DETAILS.get(record.rid) ?? generatedDetail(record);
  // Doctor ids are text while the record holds a number, hence the conversion. A record whose
  // doctor is not found gets a null `doctorName`.
  const doctor = ctx.state.doctors.find((d) => d.id === String(record.doctorId));
  const profile = patient.profile;
  // Each row repeats the record's common fields; the score, wording and layout rule come from the
  // single result.
  const row = (result: ReportResult) => ({
    name: record.name,
    descriptions: record.descriptions,
    score: result.score,
    createTime: record.createTime,
    type: record.type,
    rid: record.rid,
    sid: String(record.sid),
    doctorId: String(record.doctorId),
    assessmentMuldescriptions: result.assessmentMuldescriptions ?? null,
    assessmentDescriptions: result.assessmentDescriptions ?? null,
    assessmentScale: result.assessmentScale,
    rules: result.rules,
    reports: result.reports,
  });
  // `totals` is taken off `createTime` to get `startTime`, so both must be in the same unit. A
  // generated detail has 0, which makes the two times equal.
  return {
    userInfo: {
      id: profile.id,
      userRealName: profile.userRealName,
      mobile: profile.mobile,
      age: profile.age,
      gender: profile.gender,
      jobNumber: profile.jobNumber,
      studyNumber: studyNumber(patient),
      groupShortName: profile.groupShortName,
      picUrl: profile.picUrl,
      totals: detail.totals,
      doctorName: doctor?.userRealName ?? null,
      startTime: record.createTime - detail.totals,
      composeName: record.name,
      groupDetailList: [],
    },
    reports: detail.results.map(row),
  };
}

export const reportRoutes: RouteTable = {
  // Every record of the patient's assessment records has its report, also one a submission added.
  '/api/us/getReportDetail': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const rid = textParam(ctx.params, 'rid') ?? '';
    // Searching just this patient's reports means that another patient's report id is answered as
    // not found.
    const record = ctx.patient.reports.find((r) => r.rid === rid);
    return record ? ok(reportDetail(ctx, record)) : fail('评估报告不存在');
  }),
};
