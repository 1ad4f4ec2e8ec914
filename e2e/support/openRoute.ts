import type { Page } from '@playwright/test';

/**
 * Opens a route from the page on top, as its opener would: through the view model of that page,
 * found in the React tree. For screens whose opener is not in this build.
 */
export async function openFromTopPage(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page
    .locator('.route-page:not([inert])')
    .locator('*')
    .first()
    .evaluate(
      (node, [route, routeArgs]) => {
        type Fiber = {
          return: Fiber | null;
          memoizedProps?: { page?: { findViewModel?: () => unknown } };
        };
        const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
        let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
        while (fiber && typeof fiber.memoizedProps?.page?.findViewModel !== 'function') fiber = fiber.return;
        const viewModel = fiber?.memoizedProps?.page?.findViewModel?.() as
          { pushPage(name: string, args: Record<string, unknown>): unknown } | undefined;
        if (!viewModel) throw new Error('no view model on the top page');
        viewModel.pushPage(route, routeArgs);
      },
      [name, args] as const,
    );
}
