/**
 * Screenshots of the running app at 375 × 812, for looking at what a patient sees.
 * Run: npx tsx dev/tools/screenshot.ts <out.png> [base url] [steps.js]
 * The optional steps file is evaluated in Node with `page` in scope before the screenshot.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../e2e/support/chromiumPath.ts';

async function main() {
  const [out = 'screenshot.png', url = 'http://127.0.0.1:4173/', steps] = process.argv.slice(2);
  // A real scale factor of 2, not only an emulated one: Chromium draws the sandboxed frames of the
  // agreement and consent pages in processes of their own, which an emulated factor never reaches,
  // so they came out at 1x and blurry while a phone draws them sharp.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--force-device-scale-factor=2'],
  });
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await page.addInitScript({ path: fileURLToPath(new URL('../host/dist/devHost.js', import.meta.url)) });
  page.on('console', (message) => console.log(message.text()));
  await page.goto(url);
  await page.waitForTimeout(800);
  if (steps) {
    const run = new Function('page', `return (async () => { ${readFileSync(steps, 'utf8')} })();`) as (
      p: unknown,
    ) => Promise<void>;
    await run(page);
  }
  await page.screenshot({ path: out });
  await browser.close();
}

void main();
