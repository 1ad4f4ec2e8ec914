/*
 * Checks that TraceLines holds lines back until the browser is idle, keeps them in order and can
 * print at once. requestIdleCallback is replaced by a queue, and `idlePeriod` runs the queued
 * callbacks with a made-up time budget, so a test decides when idle time comes and how long it
 * lasts. The `whenIdle` switch is shared by the tests, so the setup turns it on and the teardown
 * off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TraceLines } from './TraceLines';

describe('TraceLines', () => {
  let printed: string[];
  let idle: IdleRequestCallback[];

  beforeEach(() => {
    printed = [];
    idle = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    // push returns the new length, which stands in for the numeric handle of the real call.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    TraceLines.whenIdle = true;
  });

  afterEach(() => {
    // Whatever a test left waiting is dropped with its idle callbacks.
    for (const callback of idle.splice(0)) callback({ didTimeout: true, timeRemaining: () => 0 });
    TraceLines.whenIdle = false;
    vi.unstubAllGlobals();
  });

  /** One idle period that leaves room for `lines` lines (each takes 2 ms of it). */
  const idlePeriod = (lines: number, didTimeout = false) => {
    // For 3 lines the budget is 4.5 ms, so successive readings give 4.5, 2.5, 0.5 and then 0. The
    // extra half keeps the last line's reading above zero.
    let left = lines > 0 ? (lines - 1) * 2 + 0.5 : 0;
    // Empties the queue before running it, so a callback asked for during this period waits for
    // the next one.
    const callbacks = idle.splice(0);
    for (const callback of callbacks) {
      callback({
        didTimeout,
        timeRemaining: () => {
          // The reading itself uses up the time, so the budget counts lines only while the time is
          // read once for a line.
          const now = left;
          left -= 2;
          return Math.max(0, now);
        },
      });
    }
  };

  it('prints nothing while the app is busy, then the lines in order in its idle time', () => {
    TraceLines.print('BasePage >>> _onInit');
    TraceLines.print("[BaseViewModel]'onInit");
    TraceLines.print('BasePage >>> _onReady');
    expect(printed).toEqual([]);
    idlePeriod(3);
    expect(printed).toEqual(['BasePage >>> _onInit', "[BaseViewModel]'onInit", 'BasePage >>> _onReady']);
  });

  it('prints as many lines as an idle period has room for and the rest in the next', () => {
    for (const line of ['a', 'b', 'c']) TraceLines.print(line);
    idlePeriod(1);
    expect(printed).toEqual(['a']);
    // Added while b and c still wait, so it has to come out behind them.
    TraceLines.print('d');
    idlePeriod(5);
    expect(printed).toEqual(['a', 'b', 'c', 'd']);
    expect(idle).toEqual([]);
  });

  it('prints a line each idle period even when the period has no room left', () => {
    for (const line of ['a', 'b']) TraceLines.print(line);
    // With no time at all one line still comes out, so a browser that stays busy cannot hold the
    // queue up forever.
    idlePeriod(0);
    expect(printed).toEqual(['a']);
    idlePeriod(0);
    expect(printed).toEqual(['a', 'b']);
    expect(idle).toEqual([]);
  });

  it('prints everything waiting once the longest wait is over, idle or not', () => {
    for (const line of ['a', 'b', 'c']) TraceLines.print(line);
    // No room is left, but the timeout flag overrides that and the whole queue is printed.
    idlePeriod(0, true);
    expect(printed).toEqual(['a', 'b', 'c']);
  });

  it('a line printed now comes after the lines that wait, and the rest still waits for idle time', () => {
    TraceLines.print("[BaseViewModel]'notifyListeners");
    TraceLines.printNow('didPush route: /info,  previousRoute:/home');
    TraceLines.print('BasePage >>> _onInit');
    expect(printed).toEqual([
      "[BaseViewModel]'notifyListeners",
      'didPush route: /info,  previousRoute:/home',
    ]);
    idlePeriod(1);
    expect(printed).toEqual([
      "[BaseViewModel]'notifyListeners",
      'didPush route: /info,  previousRoute:/home',
      'BasePage >>> _onInit',
    ]);
  });

  it('an idle period finding nothing left prints nothing', () => {
    TraceLines.print('a');
    TraceLines.printNow('b');
    // The idle callback asked for by the first line still runs, although printNow has already
    // printed that line.
    idlePeriod(3);
    expect(printed).toEqual(['a', 'b']);
  });

  it('printing at once first prints what waits, keeping the order', () => {
    TraceLines.print('first');
    // Switched while a line waits, so the next print has to bring out the old line before its own.
    TraceLines.whenIdle = false;
    TraceLines.print('second');
    expect(printed).toEqual(['first', 'second']);
  });
});
