import type { Locator } from '@playwright/test';
import type { StartOptions, Sweep } from '../sweep';

/**
 * A request a patient's action sends, and how a sweep reaches and repeats that action. A screen
 * adds its requests as rows to its feature's file beside this one; every bad-answer sweep runs
 * over every row.
 */
export interface RequestRow {
  /** Names the row in the test titles, for `-g`. */
  name: string;
  /** The API path, as the development backend lists it. */
  path: string;
  start?: StartOptions;
  /** From the home tab (or the sign-in screen) to where `act` can run. */
  reach?: (s: Sweep) => Promise<void>;
  /** The patient's action; it sends the request once. */
  act: (s: Sweep) => Promise<void>;
  /** What the patient sees once the backend answered well. */
  succeeded: (s: Sweep) => Promise<void>;
  /** Back to where `act` can run again, after a failed or a good answer. */
  again?: (s: Sweep) => Promise<void>;
  /** A GET without the busy overlay. */
  noOverlay?: true;
  /** A POST that reports its failures without a toast. */
  silent?: true;
  /** Toasts of the screen's own, which may join the client's. */
  ownToasts?: readonly string[];
  /** The action changes the backend for good: each bad answer gets a fresh sign-in. */
  once?: true;
  /** The control `act` taps, for the rapid-tap sweep. */
  target?: (s: Sweep) => Locator;
  /** The route the action opens, if it opens one. */
  opens?: string;
  /**
   * For the back-key sweep, a save that closes the page or moves on: the back key while its
   * request runs and, when it shows a success `notice`, in the pause after it. `afterwards` (by
   * default `succeeded`) is what the patient must see then; the request goes out once.
   */
  backKey?: BackKeyRow;
  /**
   * Sweeps this row fails for a known fault of the app, by the bad answer's name, "bad answers"
   * (all of them), "slow answer", "10002" or "rapid taps": each stays listed as `test.fixme` with
   * the fault named.
   */
  fixme?: Readonly<Record<string, string>>;
}

export interface BackKeyRow {
  /** The success notice after which the page waits a moment before it closes or moves on. */
  notice?: string;
  afterwards?: (s: Sweep) => Promise<void>;
}
