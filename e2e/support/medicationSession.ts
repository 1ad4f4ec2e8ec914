import type { Locator, Page } from '@playwright/test';
import { startAt } from './clock';
import { signInToHome } from './diarySession';
import { expect, type AppFixture } from './fixtures';

/** A Tuesday of a leap February, the moment every medication test starts at. */
export const MEDICATION_DAY = '2024-02-20 10:00';

interface DevHostWindow {
  __devHost: { push: { state: { notificationsEnabled: boolean } } };
}

export interface MedicationOpening {
  /** The clocks stand still, so the add-reminder form's opening moment is known. */
  fixed?: boolean;
  notificationsOff?: boolean;
  /** Runs on the home tab, after its medication card has its answer. */
  beforeOpening?: (page: Page) => Promise<void>;
}

/**
 * Signs in with every guide already seen and opens a medication tile of the home tab; every toast
 * shown is kept (`toasts`), as the list's reload replaces the form's success notice at once.
 */
export async function openFromHome(
  app: AppFixture,
  tile: '用药提醒' | '用药记录',
  { fixed = false, notificationsOff = false, beforeOpening }: MedicationOpening = {},
): Promise<Page> {
  const { page } = app;
  await startAt(page, MEDICATION_DAY, { fixed });
  if (notificationsOff)
    await page.addInitScript(() => {
      (window as unknown as DevHostWindow).__devHost.push.state.notificationsEnabled = false;
    });
  await signInToHome(app);
  if (notificationsOff) {
    // The home shell asks first; its close mark leaves the day unsilenced.
    await expect(page.getByText('开启通知权限')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
  }
  // The home card asks for today's reminders too: let it have its answer first.
  await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
  if (beforeOpening) await beforeOpening(page);
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByRole('heading', { name: tile })).toBeVisible();
  return page;
}

/** The page on top of the navigator; the pages beneath stay mounted. */
export const topPage = (page: Page) => page.locator('.route-page:not([inert])');
export const sheet = (page: Page) => page.locator('.route-overlay--sheet');

/** Turns a wheel to the item shown as `text` and waits until it is the chosen one. */
async function turnWheel(column: Locator, text: string) {
  const item = column.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${text}$`) });
  const selected = column.locator('[data-selected="true"]');
  // A wheel still settling from the turn of the one before it may hand back its old choice: turn
  // again until the choice holds.
  await expect(async () => {
    if ((await selected.textContent()) !== text) await item.dispatchEvent('click');
    await expect(selected).toHaveText(text, { timeout: 1000 });
  }).toPass();
}

/** Chooses one text per wheel of the open picker, left to right, and confirms. */
export async function pick(page: Page, ...texts: string[]) {
  const columns = sheet(page).locator('.adm-picker-view-column');
  for (const [i, text] of texts.entries()) await turnWheel(columns.nth(i), text);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}
