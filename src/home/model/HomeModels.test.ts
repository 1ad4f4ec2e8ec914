/*
 * Pins the limit of the double back press: a gap of exactly 1000 still leaves, 1001 does not.
 */
import { describe, expect, it } from 'vitest';
import { leavesApp } from './BackPress';

describe('leavesApp', () => {
  it.each([
    [null, 0, false],
    [0, 900, true],
    [0, 1000, true],
    [0, 1001, false],
    [0, 1200, false],
  ])('last press %j, now %j → %j', (last, now, leaves) => {
    expect(leavesApp(last, now)).toBe(leaves);
  });
});
