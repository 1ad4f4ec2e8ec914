/*
 * Checks that the logical width is cached between resize events and capped at MAX_VIEW_WIDTH. The
 * cache lives in the module and outlasts a single test, so a test sets the fake clientWidth and
 * then dispatches a resize to have it read anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicalScreenWidth, MAX_VIEW_WIDTH } from './SizeFit';

function setWidth(width: number): void {
  // Configurable, so that later calls can redefine the getter and a spy can replace it.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
}

afterEach(() => {
  setWidth(0);
  window.dispatchEvent(new Event('resize'));
});

describe('logicalScreenWidth', () => {
  it('reads the document once and again only after a resize', () => {
    setWidth(390);
    window.dispatchEvent(new Event('resize'));
    const read = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    expect([logicalScreenWidth(), logicalScreenWidth(), logicalScreenWidth()]).toEqual([390, 390, 390]);
    expect(read).toHaveBeenCalledTimes(1);
    setWidth(360);
    // The new width alone changes nothing: 390 stays cached until the resize clears it.
    expect(logicalScreenWidth()).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(logicalScreenWidth()).toBe(360);
  });

  it.each([
    [320, 320],
    [MAX_VIEW_WIDTH, MAX_VIEW_WIDTH],
    [1280, MAX_VIEW_WIDTH],
  ])('a view %i wide lays out %i wide', (width, logical) => {
    setWidth(width);
    window.dispatchEvent(new Event('resize'));
    expect(logicalScreenWidth()).toBe(logical);
  });
});
