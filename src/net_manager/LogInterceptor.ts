/*
 * Hooks into an axios instance and prints a readable section for each request, answer and error.
 * The hooks copy or pass on what they get and return at once; `_later` remembers the token and
 * queues the section, and `_run` turns a failure inside it into a printed line. The section
 * methods decrypt the wrapped texts when `encrypt` is set and send their lines through `print`,
 * the one place that masks and writes. Long texts take the way through `printLongLog`, which masks
 * before it cuts.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SecurityUtil } from './SecurityUtil';
import { maskLine } from './LogMask';

/** Long answers are cut into slices of this many characters. */
const SLICE = 800;
/**
 * Shared with the client, whose debug lines look up the token under the same name.
 */
export const TOKEN_HEADER = 'Access-Token-Admin';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "2024-03-01 08:05:09.007". */
export function logTime(date: Date): string {
  // `getMonth` counts from 0, hence the added 1.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A map's text form: {key: value, key: value}, without quotes. */
export function mapText(map: Record<string, unknown>): string {
  // Nested objects recurse, and a list prints by index: `[5, 6]` becomes `{0: 5, 1: 6}`.
  return `{${Object.entries(map)
    .map(
      ([key, value]) =>
        `${key}: ${value !== null && typeof value === 'object' ? mapText(value as Record<string, unknown>) : String(value)}`,
    )
    .join(', ')}}`;
}

function safeDecode(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    // A malformed percent sequence makes `decodeURIComponent` throw; the raw address is printed
    // then.
    return uri;
  }
}

/**
 * Expects an address that is still encoded: a bare `&` or `=` inside a value would cut it short.
 * The first match wins, and a missing name gives empty text.
 */
function queryValue(uri: string, name: string): string {
  const query = uri.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return decodeURIComponent(value);
  }
  return '';
}

function headerEntries(headers: unknown): [string, string][] {
  // Axios headers are a class instance with `toJSON`; plain maps are read directly.
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => [name, Array.isArray(value) ? value.join(',') : String(value)]);
}

/** A request as the app made it, before the client's own transforms. */
export interface LoggedRequest {
  url: string;
  method: string;
  responseType: string;
  headers: [string, string][];
  /**
   * Undefined for a request without a body, such as a GET.
   */
  data: unknown;
}

/**
 * The request log: prints every request, answer and transport error, decrypting the wrapped texts
 * for display. Every line passes through the mask, so the token, the verification code and the
 * passwords never reach the console.
 */
export class LogInterceptor {
  request = true;
  requestHeader = true;
  requestBody = true;
  /**
   * Also governs the answer printed with an error, since both go through `_printResponse`.
   */
  responseHeader = true;
  responseBody = true;
  error = true;

  constructor(
    private readonly encrypt: boolean,
    private readonly output: (line: string) => void = console.log,
  ) {}

  install(http: AxiosInstance): void {
    http.interceptors.request.use((config) => {
      // The client transforms the body after this hook: print the request as it was made.
      const request: LoggedRequest = {
        url: config.url ?? '',
        method: config.method ?? 'get',
        responseType: config.responseType ?? 'json',
        headers: headerEntries(config.headers),
        data: config.data as unknown,
      };
      this._later(() => this.onRequest(request), config);
      return config;
    });
    http.interceptors.response.use(
      (response) => {
        this._later(() => this.onResponse(response), response.config);
        return response;
      },
      (error: AxiosError) => {
        this._later(() => this.onError(error), error.config);
        // Rejects again, because returning a value here would turn the failure into a successful
        // answer for the caller.
        return Promise.reject(error);
      },
    );
  }

  /** Printing runs after the object was handed on, and never fails the request. */
  private _later(section: () => Promise<void>, config: InternalAxiosRequestConfig | undefined): void {
    const token = config ? String(config.headers?.[TOKEN_HEADER] ?? '') : '';
    // A request without a token keeps the earlier one, so lines that still carry it stay masked.
    if (token) this.token = token;
    void Promise.resolve()
      .then(() => this._run(section))
      .catch(() => {});
  }

  /** The latest token sent, masked wherever it would appear. */
  private token = '';

  private async _run(section: () => Promise<void>): Promise<void> {
    try {
      await section();
    } catch (error) {
      // What was left of the section is skipped, its closing empty line included.
      this.print(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }

  private print(line: string): void {
    this.output(maskLine(line, this.token));
  }

  printKV(key: string, value: unknown): void {
    this.print(
      `${key}: ${value !== null && typeof value === 'object' ? mapText(value as Record<string, unknown>) : String(value)}`,
    );
  }

  printAll(text: string): void {
    for (const line of text.split('\n')) this.print(line);
  }

  printLongLog(text: string): void {
    // Masked whole first: a cut inside a secret value would leave both halves unmasked.
    const masked = maskLine(text, this.token);
    const slices = Math.ceil(masked.length / SLICE);
    // Empty text gives no slices and prints nothing. A slice that contains line breaks prints as
    // several lines.
    for (let i = 0; i < slices; i++) this.printAll(masked.slice(i * SLICE, (i + 1) * SLICE));
  }

  /** Empty text (the body a GET does not have) has nothing to decrypt: the host would refuse it. */
  private async _decrypt(text: string): Promise<string> {
    return text === '' ? '' : SecurityUtil.decrypt(text);
  }

  async onRequest(config: LoggedRequest): Promise<void> {
    const uri = config.url;
    this.print('*** Request ***');
    this.printKV('start_time', logTime(new Date()));
    this.printKV('uri', safeDecode(uri));
    // Reads `q` from the raw address: decoding the whole address first could turn characters of
    // the value into separators.
    if (this.encrypt) this.printKV('encrypt_params_q', await this._decrypt(queryValue(uri, 'q')));
    this.printKV('method', config.method.toUpperCase());
    this.printKV('responseType', config.responseType);
    // This line and the next three print fixed texts; changing the client's time limits does not
    // alter them.
    this.printKV('followRedirects', true);
    this.printKV('connectTimeout', '0:01:00.000000');
    this.printKV('receiveTimeout', null);
    this.printKV('extra', '{}');
    if (this.requestHeader) {
      this.print('headers:');
      for (const [name, value] of config.headers) {
        // Masked by the header's name, because `maskLine` ignores tokens shorter than 8
        // characters.
        this.printKV(` ${name}`, name === TOKEN_HEADER && value !== '' ? '***' : value);
      }
    }
    if (this.requestBody) await this._printParams(config.data);
    this.print('');
  }

  private async _printParams(data: unknown): Promise<void> {
    const params = (text: string) => this.printLongLog(`request params: ${text}`);
    if (data instanceof FormData) {
      // Two passes print the text fields before the files, whatever their order in the form. In
      // encryption mode a field prints decrypted, without its name.
      for (const [name, value] of data.entries()) {
        if (typeof value !== 'string') continue;
        params(this.encrypt ? await this._decrypt(value) : `${name}: ${value}`);
      }
      for (const [name, value] of data.entries()) {
        if (typeof value !== 'string') params(`${name}: ${value.name || ' '}`);
      }
      return;
    }
    const body = (data ?? undefined) as { q?: unknown } | undefined;
    if (this.encrypt) {
      params(await this._decrypt(typeof body?.q === 'string' ? body.q : ''));
    } else {
      params(body ? mapText(body as Record<string, unknown>) : '{}');
    }
  }

  async onResponse(response: AxiosResponse): Promise<void> {
    this.print('*** Response ***');
    this.printKV('end_time', logTime(new Date()));
    await this._printResponse(response);
  }

  async _printResponse(response: AxiosResponse): Promise<void> {
    // Printed as sent, still percent-encoded; the mask finds `uid` in either form.
    this.printKV('uri', response.config.url ?? '');
    this.printKV('statusCode', response.status);
    if (this.responseHeader) {
      this.print('headers:');
      for (const [name, value] of headerEntries(response.headers)) this.printKV(` ${name}`, value);
    }
    if (this.responseBody) {
      this.print('Response Text:');
      const raw: unknown = response.data;
      const text = typeof raw === 'string' ? raw : JSON.stringify(raw ?? null);
      const shown = this.encrypt ? await this._decrypt(text) : text;
      // The length of the received text decides, not that of the decrypted one: up to 800
      // characters print uncut, 801 go through the slices.
      if (text.length <= SLICE) this.printAll(shown);
      else this.printLongLog(shown);
    }
    this.print('');
  }

  async onError(error: AxiosError): Promise<void> {
    if (!this.error) return;
    this.print(`*** ${error.name} ***:`);
    this.print(`uri: ${error.config?.url ?? ''}`);
    this.print(`${error.name}: ${error.message}`);
    // Absent when no answer arrived. The answer's part ends with its own empty line, so two close
    // the section.
    if (error.response) await this._printResponse(error.response);
    this.print('');
  }
}
