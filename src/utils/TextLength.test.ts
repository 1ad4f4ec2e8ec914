/*
 * Checks that counts and cuts go by grapheme, not by UTF-16 unit, and what a limited field keeps
 * on overflow.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, cutToCharacters, limitInput } from './TextLength';

describe('characters as shown', () => {
  it.each([
    ['无法前往', 4],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['a😀b', 3],
    ['', 0],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it('cuts after the limit without splitting an emoji', () => {
    const text = '😀'.repeat(201);
    // Each emoji takes two UTF-16 units, so a cut by string index would keep only 100 of them.
    expect(text.length).toBe(402);
    const cut = cutToCharacters(text, 200);
    expect(characterCount(cut)).toBe(200);
    expect(cut).toBe('😀'.repeat(200));
    expect(cutToCharacters('短', 200)).toBe('短');
  });
});

describe('a field with a limit', () => {
  it.each([
    ['within the limit', 'abc', 'ab', 'abc'],
    ['typed at the end of a full field', 'abcdX', 'abcd', 'abcd'],
    ['typed in the middle of a full field', 'abXcd', 'abcd', 'abcd'],
    ['pasted into a field with room', 'abXYZ', 'ab', 'abXY'],
    ['an emoji into the last free place', 'abc😀', 'abc', 'abc😀'],
  ])('%s', (_case, next, previous, kept) => {
    // With limit 4, a full abcd stays as it was, while ab has room, so abXYZ becomes abXY.
    expect(limitInput(next, previous, 4)).toBe(kept);
  });
});
