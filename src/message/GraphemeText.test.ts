/*
 * Checks that counting and cutting follow visible characters and not UTF-16 units, with joined
 * emoji and accented letters as the hard cases.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, limitGraphemes } from './GraphemeText';

describe('characters as shown', () => {
  it.each([
    ['无法前往', 4],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['a😀b', 3],
    ['', 0],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('cuts after the limit without splitting an emoji', () => {
    const text = '😀'.repeat(201);
    // One such emoji takes two UTF-16 units, so 201 of them measure 402; a cut by `length` would
    // keep only half as many.
    expect(text.length).toBe(402);
    const cut = limitGraphemes(text, 200);
    expect(graphemeCount(cut)).toBe(200);
    expect(cut).toBe('😀'.repeat(200));
    expect(limitGraphemes('短', 200)).toBe('短');
  });
});
