/*
 * Drives a send lock against a real navigator stack with fake timers. Each test opens a form page
 * over a list, taps to start a send, and keeps the attempt object that the send was given. It then
 * reports failure, an answer or a delayed finish through that attempt, while back keys, dialogs
 * and other pages come in between. What is checked is whether the next tap is accepted, how often
 * the finish ran and which routes are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/Navigator';
import { topOf } from '../navigator/NavigatorStack';
import type { RouteEntry, RoutePage } from '../navigator/RouteEntry';
import { SendOnce, type SendAttempt, type SendMode } from './SendOnce';

const page: RoutePage = { build: () => null };
const names = () => Navigator.stack.map((e) => e.name);

let form: RouteEntry;

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.transitionMs = 0;
  Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
  Navigator.attach('/list');
  void Navigator.pushNamed('/form', {}, true);
  // The stack's own entry is kept, because some tests set a back guard on it or read its finish
  // callback, and the send lock works on that same object.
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
    // The send callback runs inside run, before it returns, so the list is complete when the loop
    // ends. Its length is the number of accepted taps: three taps on a fresh lock give one
    // attempt.
    once.run(form, (attempt) => {
      attempts.push(attempt);
      return send?.(attempt);
    });
  }
  return attempts;
}

const openDialog = () => void Navigator.pushOverlay('dialog', 'dialog', () => null);

describe('SendOnce', () => {
  it('ignores further taps while a send is under way and after it succeeded', () => {
    const once = new SendOnce();
    const attempts = tapTimes(once, 3);
    expect(attempts).toHaveLength(1);
    expect(once.isLocked).toBe(true);
    // Reporting success settles the attempt without unlocking, so taps stay ignored during the 500
    // ms pause and also after the page has closed.
    attempts[0]!.finishAfter(500, () => Navigator.pop(true));
    expect(tapTimes(once, 2)).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['/list']);
    expect(tapTimes(once, 1)).toHaveLength(0);
  });

  it.each<[SendMode, boolean]>([
    ['untilClosed', true],
    ['untilAnswered', false],
  ])('after an answer that keeps the page, %s stays locked: %s', (mode, locked) => {
    const once = new SendOnce(mode);
    // An answer always settles the attempt, but it releases the lock only in the mode that allows
    // a repeat. The second tap is therefore accepted in one row and ignored in the other.
    tapTimes(once, 1)[0]!.answered();
    expect(once.isLocked).toBe(locked);
    expect(tapTimes(once, 1)).toHaveLength(locked ? 0 : 1);
  });

  it.each([
    ['an explicit failure', (a: SendAttempt) => void a.fail()],
    ['a request that ends without success', () => Promise.resolve()],
    ['a request that rejects', () => Promise.reject(new Error('offline'))],
  ])('lets the next tap try again after %s', async (_name, send) => {
    const once = new SendOnce();
    expect(tapTimes(once, 1, send)).toHaveLength(1);
    // Advancing by zero moves no clock time, but it lets the pending promise callbacks run, and
    // those are what turn an ended request into a failure.
    await vi.advanceTimersByTimeAsync(0);
    expect(once.isLocked).toBe(false);
    expect(tapTimes(once, 1, send)).toHaveLength(1);
  });

  it('a request whose success arrived stays locked when its promise ends', async () => {
    const once = new SendOnce();
    // The success settles the attempt before the promise resolves. The failure that follows from
    // the promise's end then finds it settled and changes nothing.
    tapTimes(once, 1, (a) => {
      a.finishAfter(500, () => {});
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
    expect(once.isLocked).toBe(false);
  });

  it('sends nothing for a page that is gone', () => {
    // With the form popped, the stack has no entry for it any more, so run returns false before it
    // locks or calls the send.
    Navigator.pop();
    const send = vi.fn();
    expect(new SendOnce().run(form, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the page on the back key while the send is on its way, and lets it go after a failure', () => {
    const attempt = tapTimes(new SendOnce(), 1)[0]!;
    // The send marked the route as saving, so this back key leaves the form in place. The failure
    // clears the mark, and the same key then closes the page.
    Navigator.handleBack();
    expect(names()).toEqual(['/list', '/form']);
    attempt.fail();
    Navigator.handleBack();
    expect(names()).toEqual(['/list']);
  });

  it("asks a guarded page's question during the send, and closes it when the send succeeds", () => {
    // The guard replaces the plain close: a back key on the form opens a dialog. This shows that a
    // page's own question is still asked while its send is on its way.
    form.backGuard = openDialog;
    const attempt = tapTimes(new SendOnce(), 1)[0]!;
    Navigator.handleBack();
    expect(names()).toEqual(['/list', '/form', 'dialog']);
    const close = vi.fn(() => Navigator.pop(true));
    // Reporting success closes the dialog at once, but the form itself stays for the 500 ms until
    // the finish pops it.
    attempt.finishAfter(500, close);
    expect(names()).toEqual(['/list', '/form']);
    vi.advanceTimersByTime(500);
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/list']);
  });

  it.each([
    ['the back key', () => Navigator.handleBack()],
    ['the back key over a dialog opened in the pause', () => (openDialog(), Navigator.handleBack())],
    ['the back key twice', () => (Navigator.handleBack(), Navigator.handleBack())],
  ])('in the pause after a success, %s finishes at once, once', (_name, meanwhile) => {
    // The guard would open a dialog if the back key reached it. The pending finish is taken first,
    // so the stack ends as the list alone with no dialog on it.
    form.backGuard = openDialog;
    const close = vi.fn(() => Navigator.pop(true));
    tapTimes(new SendOnce(), 1)[0]!.finishAfter(1000, close);
    meanwhile();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/list']);
    // The timer of the pause was not cancelled and still fires here. It finds the finish done, so
    // the list is not popped as well.
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/list']);
  });

  it.each([
    ['the page is still on top', () => {}, true, ['/list']],
    ['a dialog opened meanwhile', openDialog, true, ['/list']],
    [
      'a page opened meanwhile',
      () => void Navigator.pushNamed('/other', {}, true),
      false,
      ['/list', '/form', '/other'],
    ],
    ['the page was closed by code', () => Navigator.pop(), false, ['/list']],
  ])('finishes after the delay: %s', (_name, meanwhile, closes, stack) => {
    const close = vi.fn(() => Navigator.pop(true));
    tapTimes(new SendOnce(), 1)[0]!.finishAfter(1000, close);
    meanwhile();
    // The two steps, 999 ms and then 1 ms, pin the moment of the finish to the full delay. A
    // dialog does not hinder it, since the form is still the current page, while another page or
    // the form's removal does.
    vi.advanceTimersByTime(999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(names()).toEqual(stack);
  });

  it('without a pause, closes what was opened over the page and finishes at once', () => {
    openDialog();
    const close = vi.fn(() => Navigator.pop(true));
    // A zero delay runs the finish inside this call, without a timer. By the time it returns, the
    // dialog and the form are closed and the route's finish callback has been cleared.
    tapTimes(new SendOnce(), 1)[0]!.finishAfter(0, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/list']);
    expect(form.finish).toBeUndefined();
  });

  it('with a page opened over it, finishes on the back key once that page is closed', () => {
    const close = vi.fn(() => Navigator.pop(true));
    tapTimes(new SendOnce(), 1)[0]!.finishAfter(500, close);
    void Navigator.pushNamed('/other', {}, true);
    // The timer fires while the other page is current, so the finish is held back but stays set on
    // the form's route. The first back key closes the other page, and the second one runs the
    // finish.
    vi.advanceTimersByTime(500);
    Navigator.handleBack();
    expect(names()).toEqual(['/list', '/form']);
    expect(close).not.toHaveBeenCalled();
    Navigator.handleBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/list']);
  });

  it('a finish may navigate in any way, e.g. two pops and a replacement', () => {
    void Navigator.pushNamed('/step2', {}, true);
    const step = topOf(Navigator.stack)!;
    // From /list, /form, /step2 the two pops leave /list, which the replacement turns into
    // /record. The finish callback is cleared before it runs, so it is free to remove its own
    // route.
    new SendOnce().run(step, (a) =>
      a.finishAfter(1000, () => {
        Navigator.pop(true);
        Navigator.pop(true);
        void Navigator.pushReplacementNamed('/record', {});
      }),
    );
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['/record']);
  });

  it('without a route, finishes after the delay', () => {
    const finish = vi.fn();
    // With no route there is no page to wait for or bring to the top, so only the delay counts:
    // nothing at 499 ms, one call at 500 ms.
    new SendOnce().run(undefined, (a) => a.finishAfter(500, finish));
    vi.advanceTimersByTime(499);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
