/**
 * Draws the app's pictures from the SVG sources in dev/tools/pictures/ into public/images/ as PNG,
 * in Chromium, so that every picture is a real drawing at its asset path. A source whose root has
 * `data-encode="webp"` is written as lossy WebP instead (a big opaque picture, such as the splash).
 * Run: npx tsx dev/tools/drawImages.ts [name …]
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../e2e/support/chromiumPath.ts';

const here = dirname(fileURLToPath(import.meta.url));
const sources = join(here, 'pictures');
const target = join(here, '../../public/images');

function svgFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? svgFiles(join(folder, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(folder, entry.name)]
        : [],
  );
}

/** Re-encodes a PNG as lossy WebP with the browser's own encoder. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    canvas.getContext('2d')!.drawImage(picture, 0, 0);
    return canvas.toDataURL('image/webp', 0.8);
  }, png.toString('base64'));
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const file of svgFiles(sources)) {
    const name = relative(sources, file).replace(/\.svg$/, '');
    if (only.size > 0 && !only.has(name)) continue;
    const svg = readFileSync(file, 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
    // The SVG gives the pixel size: pictures are drawn at about 3x their size on screen.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg', '<svg style="display:block"')}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true, scale: 'device' });
    const webp = /<svg[^>]*data-encode="webp"/.test(svg);
    const data = webp ? await toWebp(page, png) : png;
    const out = join(target, `${name}.${webp ? 'webp' : 'png'}`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, data);
    console.log(`${name}.${webp ? 'webp' : 'png'} ${width}x${height} ${Math.round(data.length / 1024)} kB`);
  }
  await browser.close();
}

void main();
