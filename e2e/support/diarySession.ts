import type { Page } from '@playwright/test';
import { DEV_CODE, DEV_MOBILE } from './devBackend';
import { expect, type AppFixture } from './fixtures';

/**
 * Signs the seeded patient in, with the agreement and the first-use guides already behind them, and
 * keeps every toast shown in `window.__toasts` (toasts go after a second, so that a busy machine
 * cannot miss one). Ends on the home tab.
 */
export async function signInToHome(app: AppFixture): Promise<Page> {
  const { page } = app;
  await page.addInitScript(() => {
    for (const key of ['statement', 'home_page_guide', 'message_page_guide', 'mine_page_guide'])
      localStorage.setItem(key, 'true');
    localStorage.setItem('isFirst', 'false');
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.loading-overlay__box[role="alert"]')) {
        const text = box.textContent ?? '';
        if (shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await app.open();
  await page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  await page.getByLabel('我已阅读并且同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('nav.home__bar')).toBeVisible();
  return page;
}

/** Every toast shown so far, oldest first. */
export const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
