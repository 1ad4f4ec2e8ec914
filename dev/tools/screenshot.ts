/**
 * Screenshots of the running app at 375 × 812, for looking at what a patient sees.
 * Run: npx tsx dev/tools/screenshot.ts <out.png> [base url] [steps.js]
 * The base address defaults to `npm start`'s; a preview of the production build (`npx vite preview`,
 * port 4173) works too. The optional steps file is evaluated in Node with `page` in scope before
 * the screenshot.
 */
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath } from '../../e2e/support/chromiumPath.ts';

const HOST_CONFIG = fileURLToPath(new URL('../host/vite.config.ts', import.meta.url));
const HOST_SCRIPT = fileURLToPath(new URL('../host/dist/devHost.js', import.meta.url));

/**
 * The development server puts the development host into the page itself; a preview of the
 * production build has none, so the host's one-script build is injected before the app, built
 * first when this checkout has not built it yet.
 */
async function hostScript(url: string): Promise<string | null> {
  const html = await (await fetch(url)).text();
  if (html.includes('/dev/host/main.ts')) return null;
  if (!existsSync(HOST_SCRIPT)) await build({ configFile: HOST_CONFIG, logLevel: 'error' });
  return HOST_SCRIPT;
}

async function main() {
  const [out = 'screenshot.png', url = 'http://127.0.0.1:5173/', steps] = process.argv.slice(2);
  const host = await hostScript(url);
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
  if (host) await page.addInitScript({ path: host });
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
