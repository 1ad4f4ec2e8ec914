/*
 * Pins the order in which an edit is filtered, the cut to eleven characters before the removal of
 * non-digits, and how the previous text affects the cut.
 */
import { describe, expect, it } from 'vitest';
import { limitThenDigits } from './DigitInputFilter';

describe('limitThenDigits', () => {
  // Spaces use up places too: " 138 0013 8000" is cut to " 138 0013 8", which leaves 13800138.
  it.each([
    ['13800138000', '13800138000'],
    ['138001380001', '13800138000'],
    ['138a', '138'],
    // The cut comes first: letters within the first eleven characters cost digits.
    ['138abc00138000', '13800138'],
    ['１３８', ''],
    [' 138 0013 8000', '13800138'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(limitThenDigits(typed, 11)).toBe(kept);
  });

  // A full previous number stays as it was in the first three rows. One of ten characters accepts
  // the edit, and the overflow is cut from the end: 1389900138000 becomes 13899001380.
  it.each([
    ['a digit typed in the middle of a full number', '138900138000', '13800138000', '13800138000'],
    ['a digit typed at the end of a full number', '138001380009', '13800138000', '13800138000'],
    ['a paste into a full number', '1380013800055', '13800138000', '13800138000'],
    ['a digit typed into a number one short', '13890013800', '1380013800', '13890013800'],
    ['a paste into a number one short', '1389900138000', '1380013800', '13899001380'],
  ])('%s: %j from %j keeps %j', (_name, typed, previous, kept) => {
    expect(limitThenDigits(typed, 11, previous)).toBe(kept);
  });
});
