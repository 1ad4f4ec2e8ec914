import type { BackendState } from './BackendState.ts';
import type { FormPart } from './multipart.ts';
import type { PatientRecord } from './records.ts';
import type { DevSettings } from './DevSettings.ts';
import { FAILURE, TOKEN_INVALID, type Envelope, type Params } from './wire.ts';

export interface RouteContext {
  params: Params;
  state: BackendState;
  settings: DevSettings;
  /** The file parts of an upload. */
  files: FormPart[];
  /** Scheme, host and port the client reached us at, for the addresses we hand out. */
  origin: string;
  now: number;
  /** The sign-in token the request carried ("" when none). */
  token: string;
  patient: PatientRecord | undefined;
  print: (line: string) => void;
}

export interface SignedInContext extends RouteContext {
  patient: PatientRecord;
}

export type RouteResult = Envelope;

export interface Route {
  method: 'GET' | 'POST';
  /** A multipart POST. */
  multipart?: boolean;
  signedIn: boolean;
  run: (ctx: RouteContext) => RouteResult;
}

/** Routes of one endpoint group, by path. */
export type RouteTable = Record<string, Route>;

export function ok(content?: unknown): RouteResult {
  return content === undefined ? { code: 10000, msg: '操作成功' } : { code: 10000, msg: '操作成功', content };
}

export function fail(msg: string, code = FAILURE): RouteResult {
  return { code, msg };
}

export const TOKEN_EXPIRED: Envelope = { code: TOKEN_INVALID, msg: '登录已失效，请重新登录' };

/** A route of "/api/": only for a signed-in patient, whose data alone it sees. */
export function signedIn(
  method: Route['method'],
  run: (ctx: SignedInContext) => RouteResult,
  options: { multipart?: boolean } = {},
): Route {
  return {
    method,
    signedIn: true,
    ...options,
    run: (ctx) => {
      const patient = ctx.patient;
      return patient ? run({ ...ctx, patient }) : TOKEN_EXPIRED;
    },
  };
}

/** A route of "/outapi/": works signed out. */
export function signedOut(method: Route['method'], run: (ctx: RouteContext) => RouteResult): Route {
  return { method, signedIn: false, run };
}

/** Ids that name the patient must name the token's patient. */
export function isOwnId(ctx: SignedInContext, id: string | undefined): boolean {
  return id === undefined || id === '' || id === String(ctx.patient.userId);
}

export const NOT_YOURS = '无权访问其他患者的信息';
