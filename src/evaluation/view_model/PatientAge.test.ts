/*
 * Checks that missing ages become 0, padded whole numbers are read, and other text gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { patientAgeOf } from './PatientAge';

describe('the age handed to the signing screen', () => {
  it.each([
    ['31', 31],
    [' 17 ', 17],
    ['', 0],
    [null, 0],
    ['31.5', undefined],
    ['三十', undefined],
  ])('%j gives %j', (age, expected) => {
    expect(patientAgeOf(age)).toBe(expected);
  });
});
