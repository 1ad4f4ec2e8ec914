import type { Page } from '@playwright/test';
import type { AppFixture } from './fixtures';
import { signInSeeded } from './session';

/**
 * Signs the seeded patient in, with the agreement and the first-use guides already behind them, and
 * keeps every toast shown in `window.__toasts` (toasts go after a second, so that a busy machine
 * cannot miss one). Ends on the home tab.
 */
export async function signInToHome(app: AppFixture): Promise<Page> {
  const { page } = app;
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.loading-overlay__box[role="alert"]')) {
        const text = box.textContent ?? '';
        if (shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return signInSeeded(app);
}

/** Every toast shown so far, oldest first. */
export const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
