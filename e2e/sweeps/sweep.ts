import type { Page } from '@playwright/test';
import { startAt } from '../support/clock';
import { DEV_CODE, DEV_MOBILE, useOwnBackend } from '../support/devBackend';
import { expect, type AppFixture } from '../support/fixtures';
import { ALL_GUIDES, signInSeeded } from '../support/session';
import { Watch } from './watch';

/** One sweep's app: the fixture, its page and what is watched. */
export interface Sweep {
  app: AppFixture;
  page: Page;
  watch: Watch;
}

export interface StartOptions {
  /** A Shanghai wall-clock moment for the backend's seed and the app's clock. */
  at?: string;
  /** Stay on the sign-in screen instead of signing in. */
  signedOut?: boolean;
}

/** The seeded patient signed in on the home tab (every guide seen), with the sweep's watch on. */
export async function startSweep(app: AppFixture, options: StartOptions = {}): Promise<Sweep> {
  const { page } = app;
  const watch = await Watch.start(page);
  if (options.at === undefined) await useOwnBackend(page);
  else await startAt(page, options.at);
  if (options.signedOut) {
    await page.addInitScript((seen) => {
      if (window.top !== window) return;
      for (const key of ['statement', ...seen]) localStorage.setItem(key, 'true');
      localStorage.setItem('isFirst', 'false');
    }, ALL_GUIDES);
    await app.open();
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  } else {
    await signInSeeded(app);
    // The home tab's own loads settle first, so that they are not counted as an action's.
    await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
  }
  return { app, page, watch };
}

export const homeTab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: label });

/** The page on top of the navigator; the pages beneath stay mounted. */
export const topPage = (page: Page) => page.locator('.route-page:not([inert])');

/** Fills the sign-in form with the seeded patient's number and the development code. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  const agree = page.getByLabel('我已阅读并且同意');
  if (!(await agree.isChecked())) await agree.click();
}

interface ScanWindow {
  __devHost: { scan: { queueScan(text: string): void } };
}

/** Scans `text` from the home tab. */
export async function scanCode(page: Page, text: string): Promise<void> {
  await page.evaluate((code) => (window as unknown as ScanWindow).__devHost.scan.queueScan(code), text);
  await page.getByRole('button', { name: '扫一扫' }).click();
}
