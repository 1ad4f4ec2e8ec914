/*
 * Runs each age text through both parsers: patientAgeOf keeps unreadable text apart as undefined,
 * while ageOf folds it into 0.
 */
import { describe, expect, it } from 'vitest';
import { ageOf, patientAgeOf } from './PatientAge';

describe('the patient age from the profile', () => {
  it.each([
    ['31', 31, 31],
    [' 17 ', 17, 17],
    ['', 0, 0],
    [null, 0, 0],
    ['31.5', undefined, 0],
    ['三十', undefined, 0],
  ])('%j gives %j, or %i where a number is needed', (age, parsed, whole) => {
    expect(patientAgeOf(age)).toBe(parsed);
    expect(ageOf(age)).toBe(whole);
  });
});
