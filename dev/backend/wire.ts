import { stringify } from 'lossless-json';
import { parseJsonText } from '../../src/base_module/utils/JsonText.ts';
import type { DevCipher } from '../cipher/DevCipher.ts';

/** The query keys of every request, in the order the client sends them. */
export const QUERY_ORDER = [
  'sign',
  'q',
  'c',
  'v',
  'uid',
  'appVersionCode',
  'appVersionName',
  'role',
  'platform',
] as const;

export type Params = Record<string, unknown>;

/** A request the backend refuses before any route sees it. */
export class WireError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** An envelope to answer with instead of a bare status. */
    readonly envelope?: Envelope,
  ) {
    super(message);
  }
}

export interface Envelope {
  code: number;
  msg?: string;
  content?: unknown;
}

export const SUCCESS = 10000;
export const FAILURE = 10001;
export const TOKEN_INVALID = 10002;
export const SIGN_INVALID = 10003;

/** The query as ordered pairs, refused unless its keys are exactly those of `QUERY_ORDER`. */
export function readQuery(search: string): Map<string, string> {
  const pairs = [...new URLSearchParams(search)];
  const keys = pairs.map(([key]) => key);
  if (keys.join('&') !== QUERY_ORDER.join('&')) {
    throw new WireError(400, `query keys ${JSON.stringify(keys)}, expected ${JSON.stringify(QUERY_ORDER)}`);
  }
  return new Map(pairs);
}

export interface Unwrapped {
  /** Whether the client wrapped it in encryption mode (a signed query). */
  encrypted: boolean;
  /** The JSON text the client wrapped. */
  text: string;
}

/**
 * The query's `q` and `sign`: in encryption mode `sign` must be the signature of `q` exactly as
 * sent, and `q` decrypts to JSON text; with encryption off `sign` is empty and `q` is plain JSON.
 */
export async function unwrapQuery(cipher: DevCipher, q: string, sign: string): Promise<Unwrapped> {
  if (sign === '') return { encrypted: false, text: q };
  if (!(await cipher.verify(q, sign))) {
    throw new WireError(200, 'bad sign', { code: SIGN_INVALID, msg: '签名校验失败' });
  }
  return { encrypted: true, text: await decryptOrRefuse(cipher, q) };
}

export async function decryptOrRefuse(cipher: DevCipher, text: string): Promise<string> {
  try {
    return await cipher.decrypt(text);
  } catch {
    throw new WireError(200, 'q does not decrypt', { code: FAILURE, msg: '参数解密失败' });
  }
}

/** A JSON object's members; big integers keep their digits as text. */
export function parseParams(text: string): Params {
  let value: unknown;
  try {
    value = parseJsonText(text);
  } catch {
    throw new WireError(200, `q is not JSON: ${text.slice(0, 80)}`, { code: FAILURE, msg: '参数格式错误' });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new WireError(200, 'q is not a JSON object', { code: FAILURE, msg: '参数格式错误' });
  }
  return value as Params;
}

/** The POST body {"q": text}. */
export function readPostBody(body: Uint8Array): string {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(body));
  } catch {
    throw new WireError(200, 'body is not JSON', { code: FAILURE, msg: '参数格式错误' });
  }
  const q = (value as { q?: unknown } | null)?.q;
  if (typeof q !== 'string')
    throw new WireError(200, 'body has no q text', { code: FAILURE, msg: '参数格式错误' });
  return q;
}

/** Envelope JSON text; bigint members are written as bare digits. */
export function envelopeText(envelope: Envelope): string {
  return stringify(envelope) ?? '{}';
}
