/*
 * Serves the patient's message lists, reminder counts, protocol texts and reports, and takes the
 * answer to a visit reminder. The three lists share one path: filter by status, order with
 * newestFirst, then cut out the requested page. Answering a reminder changes its status and
 * updateTime, which the count and the list read on the next request.
 */
import { fail, isOwnId, NOT_YOURS, ok, signedIn, type SignedInContext, type RouteTable } from '../Route.ts';
import { intParam, pageOf, pageParams, textParam } from '../params.ts';

/** "1,2" → the statuses to list; nothing when the parameter is absent. */
function statusFilter(ctx: SignedInContext): Set<string> | undefined {
  const text = textParam(ctx.params, 'statusArr');
  // Trimming lets "1, 2" match as well as "1,2".
  return text === undefined ? undefined : new Set(text.split(',').map((s) => s.trim()));
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array it was given.
 */
const newestFirst = <T extends { updateTime: number }>(items: T[]) =>
  [...items].sort((a, b) => b.updateTime - a.updateTime);

export const messageRoutes: RouteTable = {
  '/api/us/getRemind': signedIn('GET', ({ patient }) =>
    ok({
      scaleRemindCount: patient.evaluations.filter((m) => m.status === 0).length,
      visitRemindCount: patient.reviews.filter((m) => m.status === 1).length,
      informedRemindCount: patient.consents.filter((m) => m.status === '1').length,
    }),
  ),

  '/api/us/list': signedIn('GET', (ctx) => {
    // "-1" lists every questionnaire message; another status only those.
    const status = intParam(ctx.params, 'status') ?? -1;
    const items = ctx.patient.evaluations.filter((m) => status === -1 || m.status === status);
    return ok(pageOf(newestFirst(items), pageParams(ctx.params)));
  }),

  '/api/pat/remind/list': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const statuses = statusFilter(ctx);
    // The statuses of visit reminders are numbers while the filter holds text, hence the
    // conversion; those of consents are already text.
    const items = ctx.patient.reviews.filter((m) => !statuses || statuses.has(String(m.status)));
    return ok(pageOf(newestFirst(items), pageParams(ctx.params)));
  }),

  '/api/notification/detail': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const statuses = statusFilter(ctx);
    const items = ctx.patient.consents.filter((m) => !statuses || statuses.has(m.status));
    return ok(pageOf(newestFirst(items), pageParams(ctx.params)));
  }),

  '/api/pat/remind/update': signedIn('POST', (ctx) => {
    const id = textParam(ctx.params, 'id') ?? '';
    const review = ctx.patient.reviews.find((m) => m.id === id);
    if (!review) return fail('随访提醒不存在');
    const leaveFor = intParam(ctx.params, 'leaveFor');
    // 1 means the patient will come, and 0 that they cannot, which needs a reason.
    if (leaveFor !== 0 && leaveFor !== 1) return fail('参数错误');
    const reason = textParam(ctx.params, 'reason');
    // The app sends the reason as typed: only a missing one is refused, a blank one is taken.
    if (leaveFor === 0 && (reason ?? '') === '') return fail('请填写无法前往的原因');
    // Without a status from the app the reminder becomes 3 and so leaves the count, which takes
    // only status 1.
    review.status = intParam(ctx.params, 'status') ?? 3;
    review.updateTime = ctx.now;
    // Keyed by the reminder's id, so a later answer replaces the earlier one.
    ctx.patient.reviewAnswers.set(id, { leaveFor, reason });
    return ok();
  }),

  '/api/protocol/query': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    const groupCode = textParam(ctx.params, 'groupCode') ?? '';
    const type = intParam(ctx.params, 'type');
    // Type 3 finds a declaration by its group code alone; any other type asks for the protocol
    // behind a consent notice.
    if (type === 3) {
      const declaration = ctx.state.declarations.get(groupCode);
      return declaration ? ok({ ...declaration }) : fail('未找到受试者声明');
    }
    const relationId = textParam(ctx.params, 'id') ?? '';
    // The protocol is reached only through a notice of this patient that matches both the relation
    // and the group, so knowing a relation id is not enough to read it.
    const consent = ctx.patient.consents.find(
      (c) => c.relationId === relationId && c.groupCode === groupCode,
    );
    const protocol = consent && ctx.state.protocols.get(relationId);
    return protocol ? ok({ ...protocol }) : fail('未找到知情同意书');
  }),

  '/api/us/getReport': signedIn('GET', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    // Newest first, again on a copy, so that a report just submitted heads the list.
    const reports = [...ctx.patient.reports].sort((a, b) => b.createTime - a.createTime);
    return ok({ reports, userInfo: ctx.patient.profile });
  }),
};
