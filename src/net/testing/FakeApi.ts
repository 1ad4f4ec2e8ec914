import { vi } from 'vitest';
import type { ErrorCallback, GetOptions, PostOptions, SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../ApiClient';

/** What a fake request answers: content for success, or a failure code and message. */
export type FakeAnswer = { content: unknown } | { code: number; msg: string };

export interface SentRequest {
  method: 'GET' | 'POST' | 'UPLOAD';
  path: string;
  params: Record<string, unknown> | undefined;
  pictures?: readonly Uint8Array[];
  toast?: boolean;
  needLoading?: boolean;
  /** Answers a held request with `content`, as the client does on success. */
  succeed(content: unknown): void;
  /** Fails a held request with a code and a message, as the client does after its toast. */
  fail(code?: number, msg?: string): void;
  /** The client's promise for the request: settles once its answer is handled. */
  done: Promise<void>;
  /** Whether it was answered or failed yet. */
  answered: boolean;
}

/**
 * Replaces the client's three calls: every request is recorded in `sent` and answered from
 * `answers` by path (an upload under "upload"): one answer for every request, a list whose next
 * answer each request takes, or a function asked at each request. A path without an answer (or
 * whose list ran out) gets empty content, or, with `hold`, waits until the test calls its
 * `succeed` or `fail`, so that answers can arrive late and out of order; so does a request whose
 * answer function (asked with the request's params) returns nothing. `play` plays each answer
 * given here (at once unless told, later and inside `act` say); the client's promise settles with
 * the answer, as the real one does.
 */
export function fakeApi(
  answers: Record<
    string,
    FakeAnswer | FakeAnswer[] | ((params: Record<string, unknown>) => FakeAnswer | undefined)
  > = {},
  { hold = false, play = (answer) => answer() }: { hold?: boolean; play?: (answer: () => void) => void } = {},
) {
  const sent: SentRequest[] = [];
  const send = (
    request: Omit<SentRequest, 'succeed' | 'fail' | 'done' | 'answered'>,
    success: SuccessCallback,
    error: ErrorCallback | undefined,
  ): Promise<void> => {
    let handled = () => {};
    const done = new Promise<void>((resolve) => (handled = resolve));
    const once = (run: () => unknown) => {
      if (record.answered) throw new Error(`${request.path} answered twice`);
      record.answered = true;
      const handling = run();
      if (handling instanceof Promise) void handling.then(handled);
      else handled();
    };
    const succeed = (content: unknown) => once(() => success(content));
    const fail = (code = 8888, msg = '接口请求失败') => once(() => error?.(code, msg));
    // The params as they were sent: the client writes them out at once.
    const record: SentRequest = {
      ...request,
      params: structuredClone(request.params),
      succeed,
      fail,
      done,
      answered: false,
    };
    sent.push(record);
    const given = answers[request.path];
    const next =
      typeof given === 'function' ? given(record.params ?? {}) : Array.isArray(given) ? given.shift() : given;
    const fallback = typeof given === 'function' || hold ? undefined : { content: {} };
    const result = next ?? fallback;
    if (result === undefined) return done;
    play(() => ('content' in result ? succeed(result.content) : fail(result.code, result.msg)));
    return done;
  };
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation(
    (path: string, success: SuccessCallback, options: GetOptions = {}) =>
      send(
        { method: 'GET', path, params: options.params, needLoading: options.needLoading },
        success,
        options.error,
      ),
  );
  vi.spyOn(ApiClient.prototype, 'postRequest').mockImplementation(
    (path: string, success: SuccessCallback, options: PostOptions = {}) =>
      send({ method: 'POST', path, params: options.params, toast: options.toast }, success, options.error),
  );
  vi.spyOn(ApiClient.prototype, 'upLoadImageData').mockImplementation(
    // The upload calls no error callback: a failure is only toasted.
    (pictures: readonly Uint8Array[], success: SuccessCallback) =>
      send({ method: 'UPLOAD', path: 'upload', params: undefined, pictures }, success, undefined),
  );
  return {
    sent,
    answers,
    of: (path: string) => sent.filter((r) => r.path === path),
    last: (path: string) => sent.filter((r) => r.path === path).at(-1)!,
    /** The oldest request to `path` not yet answered or failed. */
    pending: (path: string): SentRequest => {
      const found = sent.find((r) => r.path === path && !r.answered);
      if (!found) throw new Error(`no request to ${path} waits; sent: ${sent.map((r) => r.path).join(', ')}`);
      return found;
    },
  };
}
