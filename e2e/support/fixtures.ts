import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const devHostScript = fileURLToPath(new URL('../../dev/host/dist/devHost.js', import.meta.url));

export interface AppFixture {
  page: Page;
  /** Every console line the app printed, in order. */
  logs: string[];
  /** Opens the app with the development host injected before its scripts. */
  open(): Promise<void>;
  /** Fires the phone's back key through the host. */
  back(): Promise<void>;
}

export const test = base.extend<{ app: AppFixture }>({
  app: async ({ page }, use) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.addInitScript({ path: devHostScript });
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
    });
  },
});

export { expect };
