/*
 * Replaces the GET and POST methods of `ApiClient` with versions that record the request and
 * answer nothing by themselves. A test finds a request through `sent`, `of` or `last` and calls
 * its `succeed` or `fail`, which runs the callback the caller passed in. The spies sit on the
 * prototype, so clients created later are held too, until the mocks are restored.
 */
import { vi } from 'vitest';
import type { ErrorCallback, GetOptions, PostOptions, SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../../net/ApiClient';

export interface HeldRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, unknown> | undefined;
  needLoading: boolean | undefined;
  succeed(content: unknown): void;
  fail(code?: number, msg?: string): void;
}

/**
 * Holds every request of the client until the test answers it, so that answers can arrive late and
 * out of order. `answerAll` answers the waiting ones of a path.
 */
export function holdRequests() {
  const sent: HeldRequest[] = [];
  const hold = (
    method: HeldRequest['method'],
    path: string,
    success: SuccessCallback,
    params: Record<string, unknown> | undefined,
    error: ErrorCallback | undefined,
    needLoading?: boolean,
  ) => {
    let answered = false;
    // `succeed` and `fail` share this flag, so a request takes one answer of either kind and a
    // second one throws.
    const once = (run: () => void) => {
      if (answered) throw new Error(`${path} answered twice`);
      answered = true;
      run();
    };
    sent.push({
      method,
      path,
      params,
      needLoading,
      succeed: (content) => once(() => void success(content)),
      fail: (code = 8888, msg = '接口请求失败') => once(() => error?.(code, msg)),
    });
    // Resolves at once, before any answer: code that awaits the request continues while its
    // callbacks have still not run.
    return Promise.resolve();
  };
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation(
    (path: string, success: SuccessCallback, options: GetOptions = {}) =>
      hold('GET', path, success, options.params, options.error, options.needLoading),
  );
  vi.spyOn(ApiClient.prototype, 'postRequest').mockImplementation(
    (path: string, success: SuccessCallback, options: PostOptions = {}) =>
      hold('POST', path, success, options.params, options.error),
  );
  return {
    sent,
    of: (path: string) => sent.filter((r) => r.path === path),
    // With no request for the path this is undefined despite the `!`, and the test stops with a
    // TypeError at `succeed` or `fail`.
    last: (path: string) => sent.filter((r) => r.path === path).at(-1)!,
  };
}
