import { Navigator } from '../base_module/navigator/Navigator';
import { topOf } from '../base_module/navigator/NavigatorStack';
import type { RouteEntry } from '../base_module/navigator/RouteEntry';

/** What a send reports back to its `SendOnce`. */
export interface SendAttempt {
  /** The send failed: the next tap may try again. */
  fail(): void;
  /**
   * The send succeeded: `delayMs` later `close` runs, but only while `route` is still the top
   * route, so a page the patient opened meanwhile is never the one that closes.
   */
  closeAfter(delayMs: number, close: () => void): void;
}

/**
 * One save-and-close action of a page: further taps are ignored from the first accepted tap until
 * the send fails (then a tap tries again) or succeeds (then never again: the data is saved).
 */
export class SendOnce {
  private locked = false;

  /** True while a tap would be ignored. */
  get isLocked(): boolean {
    return this.locked;
  }

  /**
   * Runs `send` unless a send is under way or has succeeded; returns whether it ran. When `send`
   * returns a promise (such as the HTTP client's, which never rejects), its end without
   * `closeAfter` counts as a failure.
   */
  run(
    route: RouteEntry | null | undefined,
    send: (attempt: SendAttempt) => Promise<unknown> | void,
  ): boolean {
    if (this.locked) return false;
    this.locked = true;
    let settled = false;
    const attempt: SendAttempt = {
      fail: () => {
        if (settled) return;
        settled = true;
        this.locked = false;
      },
      closeAfter: (delayMs, close) => {
        if (settled) return;
        settled = true;
        setTimeout(() => {
          if (route && topOf(Navigator.stack) === route) close();
        }, delayMs);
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
