import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { blurryPictures, watchPictureSizes } from './pictureSizes';

const devHostScript = fileURLToPath(new URL('../../dev/host/dist/devHost.js', import.meta.url));

/**
 * Console errors that a test provokes on purpose, by kind. Every other console error or uncaught
 * error fails the test.
 */
export const PROVOKED_ERRORS = {
  /** The browser's own line for an answer the backend was told to fail with an HTTP error. */
  failedAnswer: /^Failed to load resource: the server responded with a status of [45]\d\d\b/,
  /** The browser's own line for a request the test's route aborted (a dropped connection). */
  abortedRequest: /^Failed to load resource: net::ERR_(FAILED|CONNECTION_FAILED)$/,
  /** A screen's code that could not be fetched, as the error view reports it. */
  failedScreenCode: /^TypeError: Failed to fetch dynamically imported module: /,
} as const satisfies Record<string, RegExp>;

export type ProvokedError = keyof typeof PROVOKED_ERRORS;

/** The console errors and uncaught errors of a test's page. */
export class ConsoleErrors {
  private readonly seen: string[] = [];
  private readonly allowed = new Set<ProvokedError>();

  watch(page: Page): void {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') this.seen.push(message.text());
    });
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${String(error)}`));
  }

  allow(kinds: ProvokedError[]): void {
    for (const kind of kinds) this.allowed.add(kind);
  }

  /** The errors no allowance covers. */
  unexpected(): string[] {
    return this.seen.filter((text) => ![...this.allowed].some((kind) => PROVOKED_ERRORS[kind].test(text)));
  }
}

export interface AppFixture {
  page: Page;
  /** Every console line the app printed, in order. */
  logs: string[];
  /** Opens the app with the development host injected before its scripts. */
  open(): Promise<void>;
  /** Fires the phone's back key through the host. */
  back(): Promise<void>;
  /** Lets the console errors of these kinds pass: the test provokes them. */
  allowConsoleErrors(...kinds: ProvokedError[]): void;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors; app: AppFixture }>({
  // Every test's page is held to a clean console, whether it uses the app fixture or not.
  consoleErrors: [
    async ({ page }, use) => {
      const errors = new ConsoleErrors();
      errors.watch(page);
      await use(errors);
      expect(errors.unexpected(), 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, consoleErrors }, use) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.addInitScript({ path: devHostScript });
    await watchPictureSizes(page);
    await use({
      page,
      logs,
      open: async () => {
        await page.goto('/');
      },
      back: async () => {
        await page.evaluate(() =>
          (window as unknown as { __devHost: { system: { back(): void } } }).__devHost.system.back(),
        );
      },
      allowConsoleErrors: (...kinds) => consoleErrors.allow(kinds),
    });
    // Every shipped picture has at least twice the pixels of its largest drawn size.
    expect(await blurryPictures(page), 'pictures drawn larger than half their size').toEqual([]);
  },
});

export { expect };

/**
 * Waits until nothing on the navigator is new: a page sliding in, a dialog or sheet in its first
 * moments and the touch shield all take no taps.
 */
export async function untilStill(page: Page): Promise<void> {
  await expect(
    page.locator('.route-page--entering, .route-overlay--entering, .navigator__shield'),
  ).toHaveCount(0);
}
