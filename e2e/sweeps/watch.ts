import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

interface SweepWindow {
  __sweep: { toasts: string[]; loadings: number; ran: string[] };
}

/**
 * What a sweep watches in the app: every toast shown (they last under a second, so they are
 * collected as they appear), how often the busy overlay opened, the pages pushed and any uncaught
 * error. Call it before the first navigation.
 */
export class Watch {
  readonly errors: string[] = [];
  readonly pushes: string[] = [];

  private constructor(readonly page: Page) {}

  static async start(page: Page): Promise<Watch> {
    const watch = new Watch(page);
    page.on('pageerror', (error) => watch.errors.push(String(error)));
    page.on('console', (message) => {
      const pushed = /^didPush route: (\S+),/.exec(message.text());
      if (pushed?.[1]) watch.pushes.push(pushed[1]);
    });
    await page.addInitScript(() => {
      const sweep = { toasts: [] as string[], loadings: 0, ran: [] as string[] };
      (window as unknown as SweepWindow).__sweep = sweep;
      // The overlay reuses its box from busy to toast, so compare what it shows after each change.
      let toast: string | null = null;
      let busy = false;
      new MutationObserver(() => {
        const box = document.querySelector('.loading-overlay__box');
        const shownToast = box?.matches('[role="alert"]') ? (box.textContent ?? '') : null;
        if (shownToast !== null && shownToast !== toast) sweep.toasts.push(shownToast);
        toast = shownToast;
        const shownBusy = box?.matches('[role="status"]') ?? false;
        if (shownBusy && !busy) sweep.loadings += 1;
        busy = shownBusy;
      }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    return watch;
  }

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as SweepWindow).__sweep.toasts]);
  }

  loadings(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as SweepWindow).__sweep.loadings);
  }

  /** Names of payloads that ran in the app's own window (see the markup sweep). */
  ran(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as SweepWindow).__sweep.ran]);
  }

  async clearToasts(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as SweepWindow).__sweep.toasts.length = 0;
    });
  }

  /** The routes on the navigator's stack, bottom first; a page sliding out is gone already. */
  stack(): Promise<string[]> {
    return this.page
      .locator('.route-page[data-route]:not(.route-page--leaving), .route-overlay[data-route]')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
  }

  /** Waits until `route` is off the stack and has finished sliding out. */
  async expectClosed(route: string): Promise<void> {
    await expect.poll(() => this.stack()).not.toContain(route);
    await expect(this.page.locator('.route-page--leaving')).toHaveCount(0);
  }

  /**
   * Nothing went wrong beyond what the patient is told: no uncaught error, no error page, and the
   * overlay closed (a toast holds the screen's touches until it goes).
   */
  async expectCalm(): Promise<void> {
    await expect(this.page.locator('.loading-overlay')).toHaveCount(0);
    await expect(this.page.locator('.unknown-page')).toHaveCount(0);
    expect(this.errors).toEqual([]);
  }
}
