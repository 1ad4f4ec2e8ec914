import type { Locator, Page } from '@playwright/test';

/**
 * Draws a stroke down the signature pad at `x` (a share of its width), from `from` to `to` (shares
 * of its height), once the pad draws (its canvas has been sized to the screen's pixels, which the
 * pad does as it starts listening for the pen), its page has slid in to where the patient sees it and
 * nothing lies over it.
 */
export async function drawStroke(page: Page, x: number, from = 0.3, to = 0.7): Promise<void> {
  await page.waitForFunction(() => {
    const pad = [...document.querySelectorAll<HTMLCanvasElement>('canvas[aria-label="签名板"]')].pop();
    if (!pad || pad.offsetWidth === 0) return false;
    if (pad.width !== Math.round(pad.offsetWidth * Math.max(window.devicePixelRatio || 1, 1))) return false;
    if ((pad.closest('.route-page')?.getAnimations() ?? []).some((a) => a.playState === 'running')) return false;
    // Nothing lies over it any more (the navigator's shield of a transition, a closing dialog).
    const box = pad.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === pad;
  });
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
