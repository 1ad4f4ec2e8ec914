/*
 * Takes a patient's signature for a consent notice or a questionnaire declaration. Both pass the
 * same checks of patient, signature and date; the type then decides whether a notice is marked
 * signed or a protocol code is remembered.
 */
import { fail, isOwnId, NOT_YOURS, ok, signedIn, type RouteTable } from '../Route.ts';
import { intParam, textParam } from '../params.ts';

/** A consent notice is signed (type 1); a questionnaire's declaration names no notice but its protocol. */
const CONSENT_NOTICE = 1;

export const informedConsentRoutes: RouteTable = {
  '/api/informedConsent/saveSignedByPatient': signedIn('POST', (ctx) => {
    if (!isOwnId(ctx, textParam(ctx.params, 'patientId'))) return fail(NOT_YOURS);
    if ((textParam(ctx.params, 'signedUrl') ?? '') === '') return fail('请受试者签名');
    if ((textParam(ctx.params, 'userSignDate') ?? '') === '') return fail('请选择受试者签名日期');
    // A missing type also counts as a declaration. A blank protocolCode succeeds but records
    // nothing.
    if (intParam(ctx.params, 'type') !== CONSENT_NOTICE) {
      const protocolCode = textParam(ctx.params, 'protocolCode') ?? '';
      if (protocolCode !== '') ctx.patient.signedDeclarations.add(protocolCode);
      return ok();
    }
    const id = textParam(ctx.params, 'id') ?? '';
    const consent = ctx.patient.consents.find((c) => c.id === id);
    if (!consent) return fail('知情同意书不存在');
    if (consent.status === '3') return fail('该知情同意书已签署');
    consent.status = '3';
    // The notification list sorts by this time.
    consent.updateTime = ctx.now;
    return ok();
  }),
};
