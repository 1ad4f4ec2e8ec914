/*
 * Checks that typed ASCII commas become full-width ones and existing full-width ones stay.
 */
import { describe, expect, it } from 'vitest';
import { withoutJoinComma } from './JoinComma';

describe('typed answer text', () => {
  it.each([
    ['照顾孩子,做饭', '照顾孩子，做饭'],
    [',,', '，，'],
    ['已是全角，不变', '已是全角，不变'],
  ])('%j becomes %j', (typed, kept) => {
    expect(withoutJoinComma(typed)).toBe(kept);
  });
});
