/*
 * Checks the lock of `SendOnce` and its delayed close against the real navigator stack with blank
 * pages. Every test starts with '/form' on top of '/list', and `form` keeps the entry that the
 * delayed close compares with the top of the stack. `tapTimes` returns the accepted attempts, so
 * an empty result means the lock held. Fake timers drive the delays, in their async form where
 * promise callbacks must run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { topOf } from '../base_module/navigator/NavigatorStack';
import type { RouteEntry, RoutePage } from '../base_module/navigator/RouteEntry';
import { SendOnce, type SendAttempt } from './SendOnce';

const page: RoutePage = { build: () => null };
const names = () => Navigator.stack.map((e) => e.name);

let form: RouteEntry;

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.transitionMs = 0;
  Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
  Navigator.attach('/list');
  void Navigator.pushNamed('/form', {}, true);
  form = topOf(Navigator.stack)!;
});

afterEach(() => {
  Navigator.detach();
  vi.useRealTimers();
});

/** Taps `times` times; each accepted tap keeps its attempt. */
function tapTimes(once: SendOnce, times: number, send?: (a: SendAttempt) => Promise<unknown> | void) {
  const attempts: SendAttempt[] = [];
  for (let i = 0; i < times; i++) {
    once.run(form, (attempt) => {
      attempts.push(attempt);
      // The promise has to be passed on, because `run` unlocks when it ends without a success.
      // With no `send` the result is undefined, and the lock stays until the test settles the
      // attempt.
      return send?.(attempt);
    });
  }
  return attempts;
}

describe('SendOnce', () => {
  it('ignores further taps while a send is under way and after it succeeded', () => {
    const once = new SendOnce();
    const attempts = tapTimes(once, 3);
    expect(attempts).toHaveLength(1);
    expect(once.isLocked).toBe(true);
    attempts[0]!.closeAfter(500, () => Navigator.pop(true));
    // Success keeps the lock both during the delay and after the page has closed, since
    // `closeAfter` does not clear it.
    expect(tapTimes(once, 2)).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['/list']);
    expect(tapTimes(once, 1)).toHaveLength(0);
  });

  it.each([
    ['an explicit failure', (a: SendAttempt) => void a.fail()],
    ['a request that ends without success', () => Promise.resolve()],
    ['a request that rejects', () => Promise.reject(new Error('offline'))],
  ])('lets the next tap try again after %s', async (_name, send) => {
    const once = new SendOnce();
    expect(tapTimes(once, 1, send)).toHaveLength(1);
    // The last two rows unlock in a promise callback, so the test must yield once even though no
    // time has to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(once.isLocked).toBe(false);
    expect(tapTimes(once, 1, send)).toHaveLength(1);
  });

  it('a request whose success arrived stays locked when its promise ends', async () => {
    const once = new SendOnce();
    tapTimes(once, 1, (a) => {
      // This settles the attempt before the promise ends, so the `fail` that follows the promise
      // returns without unlocking.
      a.closeAfter(500, () => {});
      return Promise.resolve();
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(once.isLocked).toBe(true);
  });

  it('unlocks when the send throws, and passes the error on', () => {
    const once = new SendOnce();
    expect(() =>
      once.run(form, () => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    // `run` catches the error, unlocks and throws it again, so a synchronous failure does not
    // block the next tap.
    expect(once.isLocked).toBe(false);
  });

  // The last two columns say whether `close` runs and which stack is left. A dialog counts as a
  // top route too, and after the patient has left, an unguarded pop would hit '/list' instead of
  // the form.
  it.each([
    ['the page is still on top', () => {}, true, ['/list']],
    [
      'a page opened meanwhile',
      () => void Navigator.pushNamed('/other', {}, true),
      false,
      ['/list', '/form', '/other'],
    ],
    [
      'a dialog opened meanwhile',
      () => void Navigator.pushOverlay('dialog', 'dialog', () => null),
      false,
      ['/list', '/form', 'dialog'],
    ],
    ['the patient left the page', () => Navigator.pop(), false, ['/list']],
  ])('closes after the delay only while the page is on top: %s', (_name, meanwhile, closes, stack) => {
    const close = vi.fn(() => Navigator.pop(true));
    const once = new SendOnce();
    tapTimes(once, 1)[0]!.closeAfter(1000, close);
    meanwhile();
    // At 999 ms the close is still pending; the next millisecond completes the delay and triggers
    // the check of the top route.
    vi.advanceTimersByTime(999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(names()).toEqual(stack);
  });

  it('a close may navigate in any way, e.g. two pops and a replacement', () => {
    void Navigator.pushNamed('/step2', {}, true);
    const step = topOf(Navigator.stack)!;
    const once = new SendOnce();
    // The entry passed here must be the page on top, '/step2', and not `form`. It is compared
    // once, before `close` starts, so the first pop does not stop the rest: two pops leave
    // '/list', which '/record' then replaces.
    once.run(step, (a) =>
      a.closeAfter(1000, () => {
        Navigator.pop(true);
        Navigator.pop(true);
        void Navigator.pushReplacementNamed('/record', {});
      }),
    );
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['/record']);
  });

  it('never closes without a route', () => {
    const close = vi.fn();
    // The timer still fires, but without an entry to compare there is no proof that the page is on
    // top, so `close` is skipped.
    new SendOnce().run(undefined, (a) => a.closeAfter(0, close));
    vi.advanceTimersByTime(0);
    expect(close).not.toHaveBeenCalled();
  });
});
