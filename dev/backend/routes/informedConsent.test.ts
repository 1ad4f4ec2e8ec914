// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../dev.settings.json';
import { DevBackend } from '../DevBackend.ts';
import { MINOR_MOBILE, MINOR_USER_ID } from '../seed/minorPatient.ts';
import { SEED_MOBILE, SEED_USER_ID } from '../seed/seedState.ts';
import { WireClient } from '../WireClient.ts';

/**
 * The month argument counts from 0, so 4 is May: the clock stands at 02:00 UTC on 7 May 2025, the
 * same day that signature() sends as the signing date.
 */
const NOW = Date.UTC(2025, 4, 7, 2, 0);
const PATIENT_ID = String(SEED_USER_ID);
const CONSENT_ID = '1798273645123480001';
let client: WireClient;

/**
 * Builds a body the route accepts for the first pending notice. The overrides are spread last, so
 * a test can spoil one field and leave the others valid.
 */
const signature = (extra: Record<string, unknown> = {}) => ({
  patientId: PATIENT_ID,
  signedUrl: 'http://127.0.0.1/devapi/files/1.png',
  userGuardianUrl: null,
  userMobile: '13800138000',
  userSignDate: '2025年05月07日',
  type: 1,
  id: CONSENT_ID,
  ...extra,
});

/**
 * Returns the envelope without checking its code, so the refusal tests can read code and msg from
 * it.
 */
async function save(params: Record<string, unknown>) {
  return client.envelope(await client.post('/api/informedConsent/saveSignedByPatient', params));
}

/**
 * Reads the pending notices through both the list and the reminder count, so a test sees whether
 * the two still agree. A signed notice has status '3' and therefore drops out of the '1,2' list.
 */
async function pending() {
  const list = (await client.envelope(await client.get('/api/notification/detail', { statusArr: '1,2' })))
    .content as { list: { id: string }[] };
  const counts = (await client.envelope(await client.get('/api/us/getRemind'))).content as {
    informedRemindCount: number;
  };
  return { ids: list.list.map((c) => c.id), count: counts.informedRemindCount };
}

// Signing changes the patient's records, so each test gets its own backend.
beforeEach(async () => {
  const backend = await DevBackend.create(settings, { print: () => {}, clock: () => NOW });
  client = await WireClient.create(backend);
});

describe('signing an informed consent', () => {
  it('marks the notice signed, so it leaves the pending list and the count, and refuses a second signing', async () => {
    await client.signIn(SEED_MOBILE);
    expect(await pending()).toEqual({ ids: [CONSENT_ID, '1798273645123480002'], count: 2 });
    expect((await save(signature())).code).toBe(10000);
    expect(await pending()).toEqual({ ids: ['1798273645123480002'], count: 1 });
    expect(await save(signature())).toMatchObject({ code: 10001, msg: '该知情同意书已签署' });
  });

  // Each row breaks a single field of an otherwise accepted body, so the message shows which check
  // refused it.
  it.each([
    ['another patient', { patientId: '42' }, '无权访问其他患者的信息'],
    ['no signature', { signedUrl: '' }, '请受试者签名'],
    ['no day', { userSignDate: null }, '请选择受试者签名日期'],
    ['an unknown notice', { id: '7' }, '知情同意书不存在'],
  ])('refuses %s and changes nothing', async (_case, extra, msg) => {
    await client.signIn(SEED_MOBILE);
    expect(await save(signature(extra))).toMatchObject({ code: 10001, msg });
    // The count would drop to 1 if a refused request had still marked the notice signed.
    expect((await pending()).count).toBe(2);
  });

  it('takes a questionnaire declaration, which names no notice, without touching the notices', async () => {
    await client.signIn(SEED_MOBILE);
    // A null type is not 1, so the route takes the declaration branch. Without a protocolCode it
    // records nothing and still answers with success.
    expect((await save(signature({ type: null, id: null, groupCode: null }))).code).toBe(10000);
    expect((await pending()).count).toBe(2);
  });

  it("asks for a sheet's declaration until the patient signs it, and of each patient apart", async () => {
    const GAD7 = '广泛性焦虑量表（GAD-7）';
    const check = async (patientId: string) =>
      (
        await client.envelope(
          await client.get('/api/protocol/checkSubjectDeclare', { patientId, scName: GAD7 }),
        )
      ).content as { check: number; code: string | null };
    // The protocolCode is what the route remembers for the patient; once SD2002 is stored, the
    // check for this sheet turns from 1 to 0.
    const declaration = signature({ type: null, id: null, protocolCode: 'SD2002', scName: GAD7 });
    await client.signIn(SEED_MOBILE);
    expect(await check(PATIENT_ID)).toMatchObject({ check: 1, code: 'SD2002' });
    expect((await save(declaration)).code).toBe(10000);
    expect(await check(PATIENT_ID)).toEqual({ check: 0, content: null, code: null });
    // The same backend keeps running across this second sign-in, so a check of 1 shows that the
    // first patient's declaration was stored for that patient alone.
    await client.signIn(MINOR_MOBILE);
    expect(await check(String(MINOR_USER_ID))).toMatchObject({ check: 1, code: 'SD2002' });
  });

  it('seeds a 17-year-old patient under a second number', async () => {
    const user = await client.signIn(MINOR_MOBILE);
    expect(user.id).toBe(String(MINOR_USER_ID));
    const profile = (
      await client.envelope(await client.get('/api/sys/user/list', { id: user.id, sysId: '3' }))
    ).content as { age: string; mobile: string }[];
    expect(profile[0]).toMatchObject({ age: '17', mobile: MINOR_MOBILE });
  });
});
