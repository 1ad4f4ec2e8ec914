import { vi } from 'vitest';
import type { SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../../net/ApiClient';

export interface HeldRequest {
  path: string;
  params: Record<string, unknown>;
  /** Answers with `content`, as the client does on success. */
  answer(content: unknown): void;
  /** Fails with a code and a message, as the client does after its toast. */
  fail(code?: number, msg?: string): void;
}

/** Holds every GET of the client until the test answers it; the returned list fills as they are sent. */
export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = [];
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation(
    (path: string, success: SuccessCallback, options = {}) =>
      new Promise<void>((resolve) => {
        held.push({
          path,
          params: options.params ?? {},
          answer: (content) => {
            void success(content);
            resolve();
          },
          fail: (code = 8888, msg = '接口请求失败') => {
            options.error?.(code, msg);
            resolve();
          },
        });
      }),
  );
  return held;
}
