import { Navigator } from '../base_module/navigator/Navigator';

/** The widest the app lays itself out; a desktop browser shows a phone-sized column. */
export const MAX_VIEW_WIDTH = 480;

let knownWidth: number | undefined;
let watching = false;

/**
 * The logical width of the view that hosts the app. It is read from the document once and again
 * after each resize: reading it on every call would make each row of a long list wait for layout.
 */
export function logicalScreenWidth(): number {
  if (knownWidth === undefined) {
    if (!watching && typeof window !== 'undefined') {
      watching = true;
      window.addEventListener('resize', () => (knownWidth = undefined));
    }
    knownWidth = Math.min(document.documentElement.clientWidth || window.innerWidth, MAX_VIEW_WIDTH);
  }
  return knownWidth;
}

/**
 * Scales a size of the 375-point-wide design to this screen. Before the navigator exists the value
 * comes back unchanged. CSS uses the same rule through `calc(var(--dp) * N)`.
 */
export function dp(value: number): number {
  if (!Navigator.isReady) return value;
  return (logicalScreenWidth() / 750) * 2 * value;
}
