import type { Page } from '@playwright/test';

/**
 * Draws a stroke down the signature pad at `x` (a share of its width), from `from` to `to` (shares
 * of its height), once the pad's page has slid in and stands where the patient sees it.
 */
export async function drawStroke(page: Page, x: number, from = 0.3, to = 0.7): Promise<void> {
  await page.waitForFunction(() =>
    (document.querySelector('.signature')?.closest('.route-page')?.getAnimations() ?? []).every(
      (a) => a.playState !== 'running',
    ),
  );
  const box = (await page.getByLabel('签名板').boundingBox())!;
  await page.mouse.move(box.x + box.width * x, box.y + box.height * from);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width * x, box.y + box.height * (from + (step * (to - from)) / 10));
  await page.mouse.up();
}
