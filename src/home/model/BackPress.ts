/** Two back presses at most this far apart leave the app. */
export const BACK_WINDOW_MS = 1000;

/** Whether a back press at `now` comes soon enough after the last one that did not leave. */
export function leavesApp(lastBackTime: number | null, now: number): boolean {
  return lastBackTime !== null && now - lastBackTime <= BACK_WINDOW_MS;
}
