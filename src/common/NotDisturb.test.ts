/*
 * Checks that the quiet period follows local calendar days, not 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { notDisturbToday } from './NotDisturb';

const at = (text: string) => new Date(text).getTime();

describe('notDisturbToday', () => {
  // The rows need a local zone of UTC+8: in UTC, the "earlier today" times would fall on two
  // different days.
  it.each([
    ['never asked', null, '2026-05-04T09:00:00+08:00', false],
    ['earlier today', at('2026-05-04T00:10:00+08:00'), '2026-05-04T23:59:00+08:00', true],
    ['yesterday night', at('2026-05-03T23:59:00+08:00'), '2026-05-04T00:01:00+08:00', false],
    ['a clock set back', at('2026-05-05T08:00:00+08:00'), '2026-05-04T09:00:00+08:00', true],
  ])('%s', (_name, stored, now, quiet) => {
    expect(notDisturbToday(stored, at(now))).toBe(quiet);
  });
});
