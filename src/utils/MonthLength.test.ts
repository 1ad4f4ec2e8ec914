/*
 * Checks month lengths with months numbered from 1: February in leap and common years, April,
 * December.
 */
import { describe, expect, it } from 'vitest';
import { monthLength } from './MonthLength';

describe('monthLength', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });
});
