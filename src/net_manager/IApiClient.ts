import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { parseJsonText, stringifyJsonText } from '../base_module/utils/JsonText';
import type { ApiUi } from './ApiUi';
import { LogInterceptor, TOKEN_HEADER } from './LogInterceptor';
import { maskLine } from './LogMask';
import { SecurityUtil } from './SecurityUtil';

export type ApiParams = Record<string, unknown>;
/** Receives the envelope's `content`, an empty map when it is absent. */
export type SuccessCallback = (content: unknown) => void | Promise<void>;
export type ErrorCallback = (code: number | undefined, msg: string | undefined) => void;

/**
 * What a request is sent for (a screen's view model): once it is gone, the request is not sent, and
 * an answer that arrives later reaches neither callback (the client's own toasts still show).
 */
export interface AnswerOwner {
  readonly isGone: boolean;
}

export interface GetOptions {
  params?: ApiParams;
  error?: ErrorCallback;
  owner?: AnswerOwner;
  /** Show the loading overlay; default true. */
  needLoading?: boolean;
}

export interface PostOptions {
  params?: ApiParams;
  error?: ErrorCallback;
  owner?: AnswerOwner;
  /** Toast failures; default true. */
  toast?: boolean;
}

/** The client's own failure codes and texts. */
export const ApiFailure = {
  noAnswer: { code: 8888, msg: '接口请求失败' },
  badFormat: { code: 7777, msg: '数据格式异常' },
  transport: { code: 9999, msg: '网络或接口异常:' },
  other: { code: 6666, msg: '出错了：' },
} as const;

/** An ordinary request that has not answered by then fails as a time-out; a picture upload may take longer. */
export const REQUEST_LIMIT_MS = 60_000;
export const UPLOAD_LIMIT_MS = 180_000;

export const SUCCESS_CODE = 10000;
export const SIGN_OUT_CODE = 10002;
const UPLOAD_PATH = '/api/common/uploadFile';

interface Envelope {
  code: number | undefined;
  msg: string | undefined;
  content: unknown;
}

/** Resolves in a task of its own, after the browser has had its turn (to paint, to take a tap). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** An error's text for a toast or a console line: its message, never the objects it carries. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Sends with a time limit: a request without an answer by then is cancelled and fails as a transport
 * time-out, so the loading overlay never blocks the screen for longer.
 */
async function limited(
  limitMs: number,
  send: (signal: AbortSignal) => Promise<AxiosResponse<unknown>>,
): Promise<AxiosResponse<unknown>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ETIMEDOUT));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([send(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Shows the overlay at once, before the request awaits anything, so that no second tap reaches the
 * screen while the query is wrapped; the returned hide runs once, when the answer has been read.
 */
function showOverlay(ui: ApiUi, show: boolean): () => void {
  if (show) ui.showLoading();
  let shown = show;
  return () => {
    if (!shown) return;
    shown = false;
    ui.dismissLoading();
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJsonAnswer(response: AxiosResponse): boolean {
  const type: unknown = response.headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * The reusable HTTP layer: wraps the parameters into `q` and `sign`, adds the subclass's headers and
 * common query, unwraps the answer envelope and reports every failure as a code and a message. A
 * request never throws to its caller.
 */
export abstract class IApiClient {
  private _http: AxiosInstance | undefined;
  private _baseUrl = '';

  abstract getBaseUrl(): string;
  abstract needLog(): boolean;
  abstract needEncrypt(): boolean;
  abstract getHeaders(): Record<string, string>;
  abstract getCommonQueryParams(): Record<string, string | number>;
  /** The app's overlay, toasts and sign-out reset. */
  abstract getUi(): ApiUi;

  /** Made at the first request and kept: the base address and the log are fixed from then on. */
  getHttpClient(): AxiosInstance {
    if (this._http) return this._http;
    this._baseUrl = this.getBaseUrl();
    const http = axios.create({
      // Answers come as raw text: JSON is parsed here, so that long ids keep their digits.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    delete http.defaults.headers.common.Accept;
    const log = this.needLog();
    if (log) new LogInterceptor(this.needEncrypt()).install(http);
    this._http = http;
    return http;
  }

  /** `sign` first, then `q`: the parameters' JSON text, encrypted and signed in encryption mode. */
  async dealQAndSign(params?: ApiParams): Promise<{ sign: string; q: string }> {
    const text = params === undefined ? '{}' : stringifyJsonText(params);
    if (!this.needEncrypt()) return { sign: '', q: text };
    const q = await SecurityUtil.encrypt(text);
    const sign = await SecurityUtil.doSign(q);
    return { sign, q };
  }

  /** The address: the base address with the path appended as text, then the query. */
  private async _address(path: string, params?: ApiParams): Promise<string> {
    this.getHttpClient();
    const entries = { ...(await this.dealQAndSign(params)), ...this.getCommonQueryParams() };
    const query = Object.entries(entries)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
    return `${this._baseUrl}${path}?${query}`;
  }

  getRequest(path: string, success: SuccessCallback, options: GetOptions = {}): Promise<void> {
    const { params, needLoading = true, owner } = options;
    if (owner?.isGone) return Promise.resolve();
    const { success: answered, error } = this._forOwner(path, owner, success, options.error);
    return this._guarded('GET', answered, error, needLoading, true, async () => {
      const url = await this._address(path, params);
      const headers = this.getHeaders();
      return limited(REQUEST_LIMIT_MS, (signal) =>
        this.getHttpClient().get<unknown>(url, { headers, signal }),
      );
    });
  }

  postRequest(path: string, success: SuccessCallback, options: PostOptions = {}): Promise<void> {
    const { params, toast = true, owner } = options;
    if (owner?.isGone) return Promise.resolve();
    const { success: answered, error } = this._forOwner(path, owner, success, options.error);
    return this._guarded('POST', answered, error, true, toast, async () => {
      const headers = this.getHeaders();
      const url = await this._address(path);
      const text = stringifyJsonText(params ?? {});
      const q = this.needEncrypt() ? await SecurityUtil.encrypt(text) : text;
      return limited(REQUEST_LIMIT_MS, (signal) =>
        this.getHttpClient().post<unknown>(url, { q }, { headers, signal }),
      );
    });
  }

  /**
   * Uploads pictures in one multipart POST; the success callback gets the pictures' addresses. There
   * is no error callback: failures are toasted, and the backend's own codes are reported as usual.
   */
  async upLoadImageData(
    pictures: readonly Uint8Array[],
    success: SuccessCallback,
    owner?: AnswerOwner,
  ): Promise<void> {
    if (owner?.isGone) return;
    const answered = this._forOwner(UPLOAD_PATH, owner, success, undefined).success;
    const ui = this.getUi();
    const hide = showOverlay(ui, true);
    try {
      const files = pictures.map((bytes, index) => ({
        blob: new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
        name: `${Date.now()}${index}images.jpeg`,
      }));
      const url = await this._address(UPLOAD_PATH);
      const form = new FormData();
      form.append('q', this.needEncrypt() ? await SecurityUtil.encrypt('{}') : '{}');
      for (const file of files) form.append('files', file.blob, file.name);
      const response = await limited(UPLOAD_LIMIT_MS, (signal) =>
        this.getHttpClient().post<unknown>(url, form, {
          // The browser completes it with the form's boundary.
          headers: { 'Content-Type': 'multipart/form-data' },
          signal,
        }),
      );
      const envelope = await this._envelope(response);
      hide();
      if (typeof envelope === 'number') {
        ui.toast(envelope === ApiFailure.noAnswer.code ? ApiFailure.noAnswer.msg : ApiFailure.badFormat.msg);
        return;
      }
      if (envelope.code === SUCCESS_CODE) {
        await answered(envelope.content ?? {});
        return;
      }
      this._handError(envelope.code, envelope.msg, undefined, true);
    } catch (error) {
      // The toast takes the overlay's place.
      hide();
      if (axios.isAxiosError(error)) {
        ui.toast(ApiFailure.transport.msg + (error.code ?? 'UNKNOWN'));
        return;
      }
      ui.toast(ApiFailure.other.msg + errorText(error));
      this._debug(['***************异常信息***************：', `异常信息${errorText(error)}`]);
    }
  }

  /** The callbacks as `owner` sees them: nothing once it is gone, with a line saying so. */
  private _forOwner(
    path: string,
    owner: AnswerOwner | undefined,
    success: SuccessCallback,
    error: ErrorCallback | undefined,
  ): { success: SuccessCallback; error: ErrorCallback | undefined } {
    if (!owner) return { success, error };
    const gone = () => {
      if (owner.isGone) this._debug([`${path} 的回答已丢弃：页面已关闭`]);
      return owner.isGone;
    };
    return {
      success: (content) => (gone() ? undefined : success(content)),
      error: error && ((code, msg) => (gone() ? undefined : error(code, msg))),
    };
  }

  /** One request from building its query to its report; every failure ends in one report. */
  private async _guarded(
    method: 'GET' | 'POST',
    success: SuccessCallback,
    error: ErrorCallback | undefined,
    loading: boolean,
    toast: boolean,
    send: () => Promise<AxiosResponse<unknown>>,
  ): Promise<void> {
    const hide = showOverlay(this.getUi(), loading);
    const token = this.getHeaders()[TOKEN_HEADER];
    try {
      const envelope = await this._envelope(await send());
      // Decoding a long answer is a long task already: the screen's rebuild gets one of its own. The
      // busy box stays up until then, so no tap lands on a screen that has not taken its answer yet.
      if (typeof envelope !== 'number' && envelope.code === SUCCESS_CODE) await nextTask();
      hide();
      // A 10002 to a request sent before a sign-out (or with an earlier sign-in's token) tells of a
      // session that has ended already: the one after it must not be told so, nor be signed out.
      const stale = typeof envelope !== 'number' && envelope.code === SIGN_OUT_CODE;
      if (stale && this.getHeaders()[TOKEN_HEADER] !== token) return;
      if (typeof envelope === 'number') {
        const failure = envelope === ApiFailure.noAnswer.code ? ApiFailure.noAnswer : ApiFailure.badFormat;
        this._handError(failure.code, failure.msg, error, toast);
        return;
      }
      if (envelope.code === SUCCESS_CODE) {
        await success(envelope.content ?? {});
        return;
      }
      this._handError(envelope.code, envelope.msg, error, toast);
    } catch (thrown) {
      if (axios.isAxiosError(thrown)) {
        this._debug([
          `***************${thrown.name}***************：`,
          `${thrown.name}异常信息${thrown.message}`,
        ]);
        hide();
        this._handError(
          ApiFailure.transport.code,
          ApiFailure.transport.msg + (thrown.code ?? 'UNKNOWN'),
          error,
          toast,
        );
        return;
      }
      hide();
      this._handError(ApiFailure.other.code, ApiFailure.other.msg + errorText(thrown), error, toast);
      this._debug([
        '***************异常信息***************：',
        `${method === 'GET' ? '异常信息:' : '异常信息'}${errorText(thrown)}`,
        `异常信息位置:${thrown instanceof Error ? (thrown.stack ?? '') : ''}`,
      ]);
    }
  }

  /**
   * The envelope of an answer, or the failure code of an answer without one: 8888 for no answer or a
   * status other than 200, 7777 for a body of the wrong form. Other faults throw (6666).
   */
  private async _envelope(response: AxiosResponse<unknown> | undefined): Promise<Envelope | number> {
    if (!response || response.status !== 200) return ApiFailure.noAnswer.code;
    const raw = response.data;
    let body: unknown = null;
    if (typeof raw === 'string' && isJsonAnswer(response)) {
      // A JSON answer is used as it is; only a JSON text in it goes on as text.
      const decoded = raw.trim() === '' ? null : parseJsonText(raw);
      body = isObject(decoded)
        ? decoded
        : typeof decoded === 'string'
          ? await this._decodeText(decoded)
          : null;
    } else if (typeof raw === 'string') {
      body = await this._decodeText(raw);
    }
    if (!isObject(body)) return ApiFailure.badFormat.code;
    const { code, msg, content } = body;
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new TypeError(`envelope code is not an integer`);
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError(`envelope msg is not text`);
    }
    return { code: (code ?? undefined) as number | undefined, msg: msg ?? undefined, content };
  }

  /** A text answer: decrypted in encryption mode, then an object or null. */
  private async _decodeText(text: string): Promise<Record<string, unknown> | null> {
    const plain = this.needEncrypt() ? await SecurityUtil.decrypt(text) : text;
    const decoded = parseJsonText(plain);
    if (decoded === null || isObject(decoded)) return decoded;
    throw new TypeError(`answer is ${Array.isArray(decoded) ? 'a list' : typeof decoded}, not an object`);
  }

  /** The one place that reports failures: toast, the caller's callback, then the sign-out reset. */
  protected _handError(
    code: number | undefined,
    msg: string | undefined,
    error: ErrorCallback | undefined,
    toast: boolean,
  ): void {
    const ui = this.getUi();
    if (toast) ui.toast(msg ?? '出错了');
    try {
      error?.(code, msg);
    } catch (thrown) {
      this._debug([`异常信息${errorText(thrown)}`]);
    }
    if (code === SIGN_OUT_CODE) ui.onSignOut();
  }

  /** Always-on debug lines, masked like the request log. */
  private _debug(lines: string[]): void {
    const token = this.getHeaders()[TOKEN_HEADER];
    for (const line of lines) console.log(maskLine(line, token));
  }
}
