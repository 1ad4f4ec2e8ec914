import { Navigator } from '../base_module/navigator/Navigator';

/** The widest the app lays itself out; a desktop browser shows a phone-sized column. */
export const MAX_VIEW_WIDTH = 480;

/** The logical width of the view that hosts the app, read anew at every call. */
export function logicalScreenWidth(): number {
  return Math.min(document.documentElement.clientWidth || window.innerWidth, MAX_VIEW_WIDTH);
}

/**
 * Scales a size of the 375-point-wide design to this screen. Before the navigator exists the value
 * comes back unchanged. CSS uses the same rule through `calc(var(--dp) * N)`.
 */
export function dp(value: number): number {
  if (!Navigator.isReady) return value;
  return (logicalScreenWidth() / 750) * 2 * value;
}
