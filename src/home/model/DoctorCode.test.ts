/*
 * Checks which scanned texts count as a doctor id. Accepted codes stay strings, so '0007' keeps
 * its zeros and 19 digits keep their precision; 20 digits, signs and full-width digits give null.
 */
import { describe, expect, it } from 'vitest';
import { doctorCodeOf } from './DoctorCode';

describe('doctorCodeOf', () => {
  it.each([
    ['123', '123'],
    ['  1001 \n', '1001'],
    ['1', '1'],
    ['1234567890123456789', '1234567890123456789'],
    ['0007', '0007'],
  ])('accepts %j as %j', (scanned, code) => {
    expect(doctorCodeOf(scanned)).toBe(code);
  });

  it.each([
    [''],
    ['   '],
    ['12a3'],
    ['12345678901234567890'],
    ['-12'],
    ['+12'],
    ['0x1F'],
    ['1 2'],
    ['１２３'],
    ['https://example.org/doctor?id=1'],
  ])('rejects %j', (scanned) => {
    expect(doctorCodeOf(scanned)).toBeNull();
  });
});
