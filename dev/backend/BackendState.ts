import type { DictEntry } from './seed/dictionaries.ts';
import type { AppVersionRecord, Doctor, PatientRecord, Protocol } from './records.ts';
import { profileRecord } from './records.ts';
import { shanghaiText } from './ShanghaiTime.ts';

const CODE_LIFETIME_MS = 5 * 60_000;

export interface SentCode {
  mobile: string;
  code: string;
  time: number;
}

/** The backend's data, in memory; one instance per test session, rebuilt from the seed on reset. */
export class BackendState {
  readonly patients = new Map<string, PatientRecord>();
  private readonly tokens = new Map<string, string>();
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();
  readonly sentCodes: SentCode[] = [];
  doctors: Doctor[] = [];
  dictionaries = new Map<number, DictEntry[]>();
  hospitals: DictEntry[] = [];
  /** Consent texts by the notice's `relationId`. */
  protocols = new Map<string, Protocol>();
  /** Subject declarations by group code. */
  declarations = new Map<string, { content: string; code: string }>();
  version: AppVersionRecord | undefined;
  /** Uploaded files by name, served back under the backend's "/files/". */
  readonly files = new Map<string, { data: Uint8Array; type: string }>();
  private lastId: bigint;

  constructor(firstId: bigint) {
    this.lastId = firstId;
  }

  /** A fresh id beyond 2^53, so that clients must keep ids as their digits. */
  nextId(): bigint {
    this.lastId += 1n;
    return this.lastId;
  }

  patient(userId: string): PatientRecord | undefined {
    return this.patients.get(userId);
  }

  patientByToken(token: string): PatientRecord | undefined {
    const userId = token === '' ? undefined : this.tokens.get(token);
    return userId === undefined ? undefined : this.patients.get(userId);
  }

  patientByMobile(mobile: string): PatientRecord | undefined {
    return [...this.patients.values()].find((p) => p.profile.mobile === mobile);
  }

  addPatient(patient: PatientRecord): void {
    this.patients.set(String(patient.userId), patient);
  }

  /** A number's first sign-in: a patient with nothing but the number, registration incomplete. */
  newPatient(mobile: string, now: number): PatientRecord {
    const userId = this.nextId();
    const patient: PatientRecord = {
      userId,
      profile: profileRecord({
        id: String(userId),
        createTime: shanghaiText(now),
        updateTime: shanghaiText(now),
        mobile,
        userNickname: `患者${mobile.slice(-4)}`,
        roleId: '3',
        roleName: '患者',
        status: '1',
        sysId: '3',
        isPerfect: 0,
      }),
      evaluations: [],
      reviews: [],
      reviewAnswers: new Map(),
      consents: [],
      reports: [],
      reminders: [],
      doctors: [],
      suggestions: [],
      sheetProgress: new Map(),
      signedDeclarations: new Set(),
      diary: [],
    };
    this.addPatient(patient);
    return patient;
  }

  removePatient(patient: PatientRecord): void {
    this.revokeTokens(patient);
    this.patients.delete(String(patient.userId));
  }

  issueToken(patient: PatientRecord): string {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
    const token = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    this.tokens.set(token, String(patient.userId));
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeTokens(patient: PatientRecord): void {
    for (const [token, userId] of this.tokens)
      if (userId === String(patient.userId)) this.tokens.delete(token);
  }

  /** "Sends" a new six-digit code to the number. */
  sendCode(mobile: string, now: number): string {
    const code = String(100000 + ((globalThis.crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % 900000));
    this.codes.set(mobile, { code, expiresAt: now + CODE_LIFETIME_MS });
    this.sentCodes.push({ mobile, code, time: now });
    return code;
  }

  /**
   * Whether `code` proves the number: the last code sent to it (used up once it matches) or the
   * fixed development code.
   */
  takeCode(mobile: string, code: string, now: number, fixedCode: string): boolean {
    if (fixedCode !== '' && code === fixedCode) return true;
    const sent = this.codes.get(mobile);
    if (!sent || sent.expiresAt < now || sent.code !== code) return false;
    this.codes.delete(mobile);
    return true;
  }
}
