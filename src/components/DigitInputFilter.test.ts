import { describe, expect, it } from 'vitest';
import { limitThenDigits } from './DigitInputFilter';

describe('limitThenDigits', () => {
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
});
