import { vi } from 'vitest';
import type { ErrorCallback, GetOptions, PostOptions, SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../../net/ApiClient';

/** What a fake request answers: content for success, or a failure code and message. */
export type FakeAnswer = { content: unknown } | { code: number; msg: string };

export interface SentRequest {
  method: 'GET' | 'POST' | 'UPLOAD';
  path: string;
  params: Record<string, unknown> | undefined;
  pictures?: readonly Uint8Array[];
  toast?: boolean;
  needLoading?: boolean;
}

/**
 * Replaces the client's three calls: every request is recorded and answered from `answers` by path
 * (success with empty content when none is set). An upload is answered under "upload".
 */
export function fakeApi(answers: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  const sent: SentRequest[] = [];
  const answer = async (path: string, success: SuccessCallback, error?: ErrorCallback) => {
    const given = answers[path];
    const result = typeof given === 'function' ? given() : (given ?? { content: {} });
    if ('content' in result) await success(result.content);
    else error?.(result.code, result.msg);
  };
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation(
    async (path: string, success: SuccessCallback, options: GetOptions = {}) => {
      sent.push({ method: 'GET', path, params: options.params, needLoading: options.needLoading });
      await answer(path, success, options.error);
    },
  );
  vi.spyOn(ApiClient.prototype, 'postRequest').mockImplementation(
    async (path: string, success: SuccessCallback, options: PostOptions = {}) => {
      sent.push({ method: 'POST', path, params: options.params, toast: options.toast });
      await answer(path, success, options.error);
    },
  );
  vi.spyOn(ApiClient.prototype, 'upLoadImageData').mockImplementation(
    async (pictures: readonly Uint8Array[], success: SuccessCallback) => {
      sent.push({ method: 'UPLOAD', path: 'upload', params: undefined, pictures });
      // The upload calls no error callback: a failure is only toasted.
      await answer('upload', success);
    },
  );
  return { sent, answers };
}
