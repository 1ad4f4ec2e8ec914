import type { Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { homeTab, type Sweep } from '../sweep';

// Steps the rows of several features take.

export const back = async ({ app }: Sweep) => app.back();
export const openMine = async ({ page }: Sweep) => {
  await homeTab(page, '我的').click();
  await expect(page.getByText('王晓雯')).toBeVisible();
};
export const openMessages = async ({ page }: Sweep) => {
  await homeTab(page, '消息').click();
  await expect(page.locator('.message-row').first()).toBeVisible();
};
/**
 * Whether the named dialog is open, read from the stack: a dialog scales in from nothing, so for its
 * first moments it has no size and does not count as visible yet.
 */
export const dialogOpen = async (s: Sweep, name: string) => (await s.watch.stack()).includes(name);
export const heading = (s: Sweep, name: string) =>
  expect(s.page.getByRole('heading', { name })).toBeVisible();
/** A dialog scales in: a tap aimed at one of its buttons meanwhile may land on another. */
export const dialogStandsStill = (page: Page) =>
  expect
    .poll(() =>
      page.locator('.animation-dialog').evaluateAll((all) => all.flatMap((d) => d.getAnimations()).length),
    )
    .toBe(0);
/** A day of the seeded diary without an entry yet. */
export const DIARY_DAY = '2025-05-07 10:00';
