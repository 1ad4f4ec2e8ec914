/*
 * Drives the tab controller on fake timers to pin the order of its notifications and the cases in
 * which no later settling follows. A helper records the notifications as text and the settled
 * indexes apart from them, so a test can compare what a plain listener saw with what was reported
 * as settled. Time moves only when a test advances it, which makes the boundary at
 * TAB_ANIMATION_MS exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAB_ANIMATION_MS, TabController } from './TabController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched(length = 2) {
  const controller = new TabController(length);
  const seen: string[] = [];
  // An entry is the index, plus " moving" while the indicator lags behind it, so a move from 0 to
  // 1 gives "1 moving" and then "1".
  controller.addListener(() =>
    seen.push(`${controller.index}${controller.indexIsChanging ? ' moving' : ''}`),
  );
  const settled: number[] = [];
  controller.onSettled((index) => settled.push(index));
  return { controller, seen, settled };
}

describe('TabController', () => {
  it('notifies when a switch starts and when it settles, and reports only the settling', () => {
    const { controller, seen, settled } = watched();
    controller.animateTo(1);
    expect(controller.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(TAB_ANIMATION_MS - 1);
    expect(settled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['1 moving', '1']);
    expect(settled).toEqual([1]);
    expect(controller.animationValue).toBe(1);
  });

  it.each([
    ['the tab already selected', 0],
    ['an index below the tabs', -1],
    ['an index past the tabs', 2],
  ])('a move to %s does nothing', (_name, index) => {
    const { controller, seen } = watched();
    controller.animateTo(index);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(seen).toEqual([]);
    expect(controller.index).toBe(0);
  });

  it('a second switch during the first settles once, on the last tab', () => {
    const { controller, settled } = watched(3);
    controller.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS / 2);
    // At 150 ms the first timer is cleared and a new one of 300 ms starts, so tab 1 never settles.
    controller.animateTo(2);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(settled).toEqual([2]);
  });

  it('a switch back to where the indicator still stands settles at once, and only once', () => {
    const { controller, seen, settled } = watched();
    controller.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS / 2);
    // Halfway through, animationValue is still 0, so the index equals it again: the notification
    // sent inside animateTo already counts as settled, and no timer is started.
    controller.animateTo(0);
    expect(settled).toEqual([0]);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(seen).toEqual(['1 moving', '0']);
    expect(settled).toEqual([0]);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('after dispose a pending switch never settles and further moves do nothing', () => {
    const { controller, seen, settled } = watched();
    controller.animateTo(1);
    controller.dispose();
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    // The index is 1 by now, so 0 would be a real move; the disposed flag is what turns it away.
    controller.animateTo(0);
    expect(seen).toEqual(['1 moving']);
    expect(settled).toEqual([]);
  });

  it('an unsubscribed listener hears nothing', () => {
    const controller = new TabController(2);
    const listener = vi.fn();
    controller.onSettled(listener)();
    controller.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(listener).not.toHaveBeenCalled();
  });
});
