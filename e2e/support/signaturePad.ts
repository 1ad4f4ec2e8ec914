import type { Locator, Page } from '@playwright/test';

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

/** Ticks every consent of an adult's signing screen, one sample type among them. */
export async function tickConsents(screen: Locator): Promise<void> {
  for (const name of [
    '同意进行信息收集',
    '同意采集并长期保存生物样本',
    '血液',
    '同意信息及样本用于基因等遗传学相关研究',
  ])
    await screen.getByRole('checkbox', { name, exact: true }).click();
}
