import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RouteArguments, RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';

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
  const toasts: string[] = [];
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  const api = fakeApi({}, { hold: true });
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute={initialRoute} />);

  /** The oldest request to `path` not yet answered or failed; its answer is played inside `act`. */
  const pending = (path: string): SentRequest => {
    const found = api.pending(path);
    return {
      ...found,
      succeed: (content) => act(() => found.succeed(content)),
      fail: (code, msg) => act(() => found.fail(code, msg)),
    };
  };
  return {
    requests: api.sent,
    toasts,
    pending,
    /** Every request to `path`, answered or not, oldest first. */
    sentTo: api.of,
    open: (name: string, args: RouteArguments = {}) => act(() => void Navigator.pushNamed(name, args, false)),
  };
}

export function tearDownTestBed(): void {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
}
