import type { Page } from '@playwright/test';
import { shanghaiTime } from '../../dev/backend/ShanghaiTime';
import { resetBackend, useOwnBackend } from './devBackend';

/** A Shanghai wall-clock time "yyyy-MM-dd HH:mm" as epoch milliseconds. */
export function shanghaiMoment(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`not a "yyyy-MM-dd HH:mm" time: ${text}`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return shanghaiTime(year, month, day, hour, minute);
}

/**
 * Runs this test at a moment of its choosing: its own backend session seeded then, and the app's
 * clock set to the same moment. Both clocks run on from there; with `fixed` they stand still (the
 * app's timers still run). Call it before the first navigation, in place of `useOwnBackend`.
 */
export async function startAt(page: Page, moment: string, { fixed = false } = {}): Promise<number> {
  const now = shanghaiMoment(moment);
  await useOwnBackend(page);
  await resetBackend(page, { now, fixed });
  if (fixed) await page.clock.setFixedTime(now);
  else await page.clock.install({ time: now });
  return now;
}
