/*
 * Runs countdowns on fake time and compares the reports, as pairs of elapsed time and remaining
 * time, with the expected ones. The tests cover full runs, ignored starts, restarting with a new
 * total, and cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './TimerUtil';

// The fake clock drives Date.now as well as the timers, so the recorded times are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Starts a countdown and records every report with the time it came at. */
function run(total: number) {
  const reports: [number, number][] = [];
  const start = Date.now();
  const timer = new TimerUtil(total);
  // Must be set before the start, which reports the full total synchronously at time 0.
  timer.tickCallback = (rest) => reports.push([Date.now() - start, rest]);
  timer.startCountDown();
  return { timer, reports };
}

describe('TimerUtil', () => {
  // With 2500, the tick at 1000 reports 1500; the tick at 2000 leaves 500, reports nothing and
  // waits those 500 out, so 0 comes at 2500. With 500, the first tick comes only at 1000 and takes
  // the rest to -500, which ends the countdown at once with a report of 0.
  it.each([
    [
      3000,
      [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    ],
    [
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      500,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
    [
      1000,
      [
        [0, 1000],
        [1000, 0],
      ],
    ],
  ])('a countdown of %d reports %j', (total, expected) => {
    const { timer, reports } = run(total);
    vi.advanceTimersByTime(10_000);
    expect(reports).toEqual(expected);
    expect(timer.running).toBe(false);
    expect(timer.totalTime).toBe(0);
  });

  it('ignores a start while running and a start with nothing left', () => {
    const { timer, reports } = run(3000);
    vi.advanceTimersByTime(1000);
    timer.startCountDown();
    expect(reports).toEqual([
      [0, 3000],
      [1000, 2000],
    ]);
    const empty = new TimerUtil(0);
    const calls = vi.fn();
    empty.tickCallback = calls;
    empty.startCountDown();
    expect(empty.running).toBe(false);
    expect(calls).not.toHaveBeenCalled();
  });

  it('updateTotalTime starts over from the new total; cancel keeps the rest', () => {
    const { timer, reports } = run(60_000);
    vi.advanceTimersByTime(2000);
    timer.updateTotalTime(3000);
    vi.advanceTimersByTime(1000);
    expect(reports.slice(-2)).toEqual([
      [2000, 3000],
      [3000, 2000],
    ]);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(timer.running).toBe(false);
    expect(timer.totalTime).toBe(2000);
    expect(reports.at(-1)).toEqual([3000, 2000]);
  });

  it('a cancel during the last partial second drops the final report', () => {
    const { timer, reports } = run(1500);
    // The tick at 1000 left 500 and set a timeout for 1500; cancelling at 1200 clears that
    // timeout, so no 0 is reported.
    vi.advanceTimersByTime(1200);
    timer.cancel();
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([[0, 1500]]);
  });

  it('a callback set only after updateTotalTime misses the first report', () => {
    const timer = new TimerUtil(3000);
    // This already starts the countdown, and the report of 3000 finds no callback.
    timer.updateTotalTime(3000);
    const calls: number[] = [];
    timer.tickCallback = (rest) => calls.push(rest);
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual([2000, 1000, 0]);
  });
});
