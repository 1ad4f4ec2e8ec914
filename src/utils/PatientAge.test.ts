import { describe, expect, it } from 'vitest';
import { ageOf } from './PatientAge';

describe('ageOf', () => {
  it.each([
    ['31', 31],
    [' 17 ', 17],
    ['', 0],
    [null, 0],
    ['31.5', 0],
    ['三十', 0],
  ])('%j gives %i', (age, expected) => {
    expect(ageOf(age)).toBe(expected);
  });
});
