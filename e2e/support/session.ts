import type { Page } from '@playwright/test';
import { DEV_CODE, DEV_MOBILE } from './devBackend';
import { expect, type AppFixture } from './fixtures';

export const ALL_GUIDES = ['home_page_guide', 'message_page_guide', 'mine_page_guide'];

/** On the open sign-in screen: `mobile` and the development code, the agreement ticked, "登录". */
export async function submitSignIn(page: Page, mobile = DEV_MOBILE): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  await page.getByLabel('我已阅读并且同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Signs the seeded patient (or `mobile`) in through the sign-in screen, past the consent and the
 * first-run guide; the first-use guides named in `guides` count as shown. Returns on the home shell.
 */
export async function signInSeeded(
  app: AppFixture,
  guides: readonly string[] = ALL_GUIDES,
  mobile = DEV_MOBILE,
): Promise<Page> {
  const { page } = app;
  await page.addInitScript((seen) => {
    // Init scripts run in every frame; a sandboxed one has no storage.
    if (window.top !== window) return;
    for (const key of ['statement', ...seen]) localStorage.setItem(key, 'true');
    localStorage.setItem('isFirst', 'false');
  }, guides);
  await app.open();
  await submitSignIn(page, mobile);
  // A dialog over the shell hides it from the accessibility tree, so look for the bar itself.
  await expect(page.locator('nav.home__bar')).toBeVisible();
  return page;
}

/** The arguments the current page was opened with, read from the navigator's page host. */
export async function shownRouteArguments(page: Page, selector: string): Promise<Record<string, unknown>> {
  return page.locator(selector).evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { entry?: { arguments?: unknown } } };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.entry) fiber = fiber.return;
    return JSON.parse(JSON.stringify(fiber?.memoizedProps?.entry?.arguments ?? null)) as Record<
      string,
      unknown
    >;
  });
}
