/*
 * Drives a `DevBackend` directly: each call wraps its parameters, hands a request object to
 * `handle` and returns the raw answer. Reading goes the other way, from answer to envelope text to
 * parsed JSON. The sign-in token is the state the calls share: `signIn` stores it and later
 * requests carry it, so a signed-in route needs `signIn` first.
 */
import { DevCipher } from '../cipher/DevCipher.ts';
import { parseJsonText } from '../../src/base_module/utils/JsonText.ts';
import { API_BASE, type DevBackend, type DevResponse } from './DevBackend.ts';

/** Builds requests the way the app's client does, for the backend's own tests. */
export class WireClient {
  token = '';

  constructor(
    private readonly backend: DevBackend,
    private readonly cipher: DevCipher,
    private readonly encrypt = true,
    private readonly cookie?: string,
  ) {}

  /**
   * Goes through a factory because making the cipher has to be awaited, which a constructor cannot
   * do. The cipher is built from the backend's own settings, so both sides hold the same keys.
   */
  static async create(backend: DevBackend, options: { encrypt?: boolean; cookie?: string } = {}) {
    return new WireClient(
      backend,
      await DevCipher.create(backend.settings),
      options.encrypt ?? true,
      options.cookie,
    );
  }

  async wrap(text: string): Promise<{ sign: string; q: string }> {
    if (!this.encrypt) return { sign: '', q: text };
    const q = await this.cipher.encrypt(text);
    // The signature covers the encrypted text, not the plain JSON, so `q` must be ready first.
    return { sign: await this.cipher.sign(q), q };
  }

  async query(text: string, override: Partial<Record<string, string>> = {}): Promise<string> {
    // `override` is spread last and replaces any default, even `q` or `sign`. An undefined value
    // drops the pair: `{ uid: undefined }` sends no `uid` at all, where `URLSearchParams` would
    // otherwise write the word "undefined".
    const pairs: [string, string][] = Object.entries({
      ...(await this.wrap(text)),
      c: '500',
      v: '1.0.0',
      uid: this.token,
      appVersionCode: '1',
      appVersionName: '1.0.0',
      role: 'patient',
      platform: '1',
      ...override,
    }).flatMap(([k, v]) => (v === undefined ? [] : [[k, v] as [string, string]]));
    return new URLSearchParams(pairs).toString();
  }

  headers(): Record<string, string> {
    return {
      host: '127.0.0.1:5173',
      'access-token-admin': this.token,
      role: 'patient',
      appversioncode: '1',
      appversionname: '1.0.0',
      platform: '1',
      ...(this.cookie ? { cookie: this.cookie } : {}),
    };
  }

  async get(path: string, params: Record<string, unknown> = {}): Promise<DevResponse> {
    const answer = await this.backend.handle({
      method: 'GET',
      url: `${API_BASE}${path}?${await this.query(JSON.stringify(params))}`,
      headers: this.headers(),
      body: new Uint8Array(),
    });
    if (!answer) throw new Error(`no answer for ${path}`);
    return answer;
  }

  async post(path: string, params: Record<string, unknown> = {}): Promise<DevResponse> {
    // The parameters travel in the body as `q` alone. The query string wraps its own empty object,
    // so its `sign` belongs to that `{}` and not to the body.
    const body = JSON.stringify({ q: (await this.wrap(JSON.stringify(params))).q });
    const answer = await this.backend.handle({
      method: 'POST',
      url: `${API_BASE}${path}?${await this.query('{}')}`,
      headers: { ...this.headers(), 'content-type': 'application/json' },
      body: new TextEncoder().encode(body),
    });
    if (!answer) throw new Error(`no answer for ${path}`);
    return answer;
  }

  /** The answer's envelope text: decrypted when it is text in encryption mode. */
  async envelopeText(answer: DevResponse): Promise<string> {
    const body = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body);
    // An answer without a content type counts as not JSON, so in encryption mode it is decrypted.
    const isJson = answer.headers['content-type']?.startsWith('application/json') ?? false;
    return this.encrypt && !isJson ? this.cipher.decrypt(body) : body;
  }

  async envelope(answer: DevResponse): Promise<{ code: number; msg?: string; content?: unknown }> {
    return parseJsonText(await this.envelopeText(answer)) as {
      code: number;
      msg?: string;
      content?: unknown;
    };
  }

  /** Sends a code, signs in with the development code and keeps the token. */
  async signIn(mobile: string): Promise<{ id: unknown; token: string }> {
    const { content } = await this.envelope(
      await this.post('/outapi/sys/user/login', {
        userName: mobile,
        verifyCode: this.backend.settings.verifyCode,
        loginWay: '1',
        sysId: 3,
      }),
    );
    const user = content as { id: unknown; token: string };
    this.token = user.token;
    return user;
  }
}
