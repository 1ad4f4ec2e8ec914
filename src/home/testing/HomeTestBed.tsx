import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RouteArguments, RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import type { GetOptions, PostOptions, SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../../net/ApiClient';

/** A request the screen sent; `answer` and `fail` play the backend's reply later. */
export interface HeldRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, unknown> | undefined;
  answer(content: unknown): void;
  fail(code?: number, msg?: string): void;
}

/** A page that shows its route name and arguments, standing in for screens of other folders. */
export function stubPage(name: string): () => RoutePage {
  return () => ({
    build: ({ route }) => <p data-testid="stub">{`${name} ${JSON.stringify(route.arguments)}`}</p>,
  });
}

/**
 * Mounts a navigator over `pages`, holds every request until the test answers it, and records
 * toasts. Dialogs are the real ones.
 */
export function homeTestBed(pages: Record<string, () => RoutePage>, initialRoute: string) {
  const requests: HeldRequest[] = [];
  const waiting = new Set<HeldRequest>();
  const toasts: string[] = [];
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  const hold = (
    method: HeldRequest['method'],
    path: string,
    success: SuccessCallback,
    options: GetOptions | PostOptions,
  ) =>
    new Promise<void>((resolve) => {
      const request: HeldRequest = {
        method,
        path,
        params: options.params,
        answer: (content) => {
          waiting.delete(request);
          act(() => void success(content));
          resolve();
        },
        fail: (code = 9999, msg = '出错了') => {
          waiting.delete(request);
          act(() => options.error?.(code, msg));
          resolve();
        },
      };
      requests.push(request);
      waiting.add(request);
    });
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation((path, success, options = {}) =>
    hold('GET', path, success, options),
  );
  vi.spyOn(ApiClient.prototype, 'postRequest').mockImplementation((path, success, options = {}) =>
    hold('POST', path, success, options),
  );
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute={initialRoute} />);

  /** The oldest request to `path` not yet answered or failed. */
  const pending = (path: string): HeldRequest => {
    const found = [...waiting].find((r) => r.path === path);
    if (!found)
      throw new Error(`no request to ${path} waits; sent: ${requests.map((r) => r.path).join(', ')}`);
    return found;
  };
  return {
    requests,
    toasts,
    pending,
    /** Every request to `path`, answered or not, oldest first. */
    sentTo: (path: string) => requests.filter((r) => r.path === path),
    open: (name: string, args: RouteArguments = {}) => act(() => void Navigator.pushNamed(name, args, false)),
  };
}

export function tearDownTestBed(): void {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
}
