import { Navigator } from '../navigator/Navigator';
import { currentPage } from '../navigator/NavigatorStack';
import type { RouteEntry } from '../navigator/RouteEntry';

/**
 * How long a send keeps further taps away: `untilClosed`, a save after which the page closes or
 * moves on (a success locks it for good); `untilAnswered`, a send that may be repeated once its
 * answer is in (a question's answer, a check).
 */
export type SendMode = 'untilClosed' | 'untilAnswered';

/** What a send reports back to its `SendOnce`. */
export interface SendAttempt {
  /** The send failed: the next tap may try again. */
  fail(): void;
  /** The send succeeded and the page stays: in `untilAnswered` mode the next tap may send again. */
  answered(): void;
  /**
   * The send succeeded and `finish` (the page's close with its result, the next page) follows: the
   * dialogs and sheets opened over the page meanwhile close at once, and `finish` runs `delayMs`
   * later (at once for 0), or at once on a back key before then. It runs once, and only while the page is the
   * current page: with a page opened over it, it waits for the back key on the page itself. Call
   * it before showing the success notice: a dialog that closes takes the overlay's notice with it.
   */
  finishAfter(delayMs: number, finish: () => void): void;
}

/**
 * One send of a page: further taps are ignored from the first accepted tap until the send fails, or
 * (by its mode) its answer is in. While it is on its way the back key leaves the page in place, so
 * that a save that succeeds always finishes; once the page is gone nothing more is sent or done.
 */
export class SendOnce {
  private locked = false;

  constructor(readonly mode: SendMode = 'untilClosed') {}

  /** True while a tap would be ignored. */
  get isLocked(): boolean {
    return this.locked;
  }

  /**
   * Runs `send` for the page of route `page` unless a send is under way, has succeeded for good, or the
   * page is gone; returns whether it ran. When `send` returns a promise (such as the HTTP client's,
   * which never rejects), its end without a report counts as a failure.
   */
  run(
    page: RouteEntry | null | undefined,
    send: (attempt: SendAttempt) => Promise<unknown> | void,
  ): boolean {
    if (this.locked) return false;
    // The stack's own entry: the back key reads what is set on it.
    const route = page ? Navigator.entryOf(page) : undefined;
    if (page && !route) return false;
    this.locked = true;
    if (route) route.saving = true;
    let settled = false;
    const settle = (unlock: boolean): boolean => {
      if (settled) return false;
      settled = true;
      if (route) route.saving = false;
      if (unlock) this.locked = false;
      return true;
    };
    const attempt: SendAttempt = {
      fail: () => void settle(true),
      answered: () => void settle(this.mode === 'untilAnswered'),
      finishAfter: (delayMs, finish) => {
        if (!settle(false)) return;
        // Without a page of its own (a view model tested alone) there is nothing to wait for.
        if (!route) later(delayMs, finish);
        else if (Navigator.holds(route)) {
          Navigator.bringToTop(route);
          finishPage(route, delayMs, finish);
        }
      },
    };
    let pending: Promise<unknown> | void;
    try {
      pending = send(attempt);
    } catch (error) {
      attempt.fail();
      throw error;
    }
    if (pending) void pending.then(attempt.fail, attempt.fail);
    return true;
  }
}

/** Runs `finish` after `delayMs`, or on the back key before then; once, on the page itself. */
function finishPage(route: RouteEntry, delayMs: number, finish: () => void): void {
  // A timer that fires after the back key did it finds it done.
  let done = false;
  const run = () => {
    if (done) return;
    if (!Navigator.holds(route)) {
      done = true;
      route.finish = undefined;
      return;
    }
    if (currentPage(Navigator.stack) !== route) return;
    done = true;
    route.finish = undefined;
    Navigator.bringToTop(route);
    finish();
  };
  route.finish = run;
  later(delayMs, run);
}

/** `run` after `delayMs`; at once without a pause. */
function later(delayMs: number, run: () => void): void {
  if (delayMs > 0) setTimeout(run, delayMs);
  else run();
}
