import type { Page } from '@playwright/test';

export interface HeldRequest {
  /** Resolves once the app has sent the request. */
  readonly sent: Promise<void>;
  /** Lets the request go on to the backend; resolves once its answer has reached the app. */
  release(): Promise<void>;
}

/**
 * Holds the app's next request to `path` (as the development backend names it) in the browser, so
 * that the patient can act while it runs, for as long as the test needs.
 */
export async function holdNext(page: Page, path: string): Promise<HeldRequest> {
  let markSent: () => void = () => {};
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  let letGo: () => void = () => {};
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  const matches = (url: URL) => url.pathname.endsWith(path);
  await page.route(
    matches,
    async (route) => {
      markSent();
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return {
    sent,
    release: async () => {
      const answered = page.waitForResponse((response) => matches(new URL(response.url())));
      letGo();
      await answered;
    },
  };
}

/**
 * Stops the app's timers (its clock installed), so that a pause after a notice lasts until
 * `page.clock.resume()`; the clock first jumps `ms` ahead (a moment it cannot have passed yet), and
 * the timers due by then run.
 */
export async function stopTimers(page: Page, ms = 1_000): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + ms);
}
