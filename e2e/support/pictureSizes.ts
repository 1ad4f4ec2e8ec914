import type { Page } from '@playwright/test';

/** A shipped picture at the largest size it was drawn in a test. */
export interface DrawnPicture {
  path: string;
  natural: [number, number];
  drawn: [number, number];
}

interface PictureWindow {
  __drawnPictures?: Record<string, DrawnPicture & { scale: number }>;
}

/**
 * Watches, from before the app's scripts, every shipped picture (an image under /images/ of the
 * app's own origin) as it loads and whenever its box changes, keeping the largest size each is drawn
 * at, against its own pixel size.
 */
export async function watchPictureSizes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const largest: NonNullable<PictureWindow['__drawnPictures']> = {};
    (window as PictureWindow).__drawnPictures = largest;
    const measure = (target: EventTarget | null) => {
      if (!(target instanceof HTMLImageElement) || target.naturalWidth === 0) return;
      const url = new URL(target.currentSrc || target.src, location.href);
      if (url.origin !== location.origin || !url.pathname.startsWith('/images/')) return;
      // The layout box, without the scaling of an animation in progress.
      const drawn: [number, number] = [target.offsetWidth, target.offsetHeight];
      const natural: [number, number] = [target.naturalWidth, target.naturalHeight];
      const scale = Math.max(drawn[0] / natural[0], drawn[1] / natural[1]);
      const before = largest[url.pathname];
      if (!before || scale > before.scale)
        largest[url.pathname] = { path: url.pathname, natural, drawn, scale };
    };
    const boxes = new ResizeObserver((entries) => entries.forEach((entry) => measure(entry.target)));
    const watch = (node: Node) => {
      if (!(node instanceof Element)) return;
      const pictures = node instanceof HTMLImageElement ? [node] : [...node.querySelectorAll('img')];
      for (const picture of pictures) {
        boxes.observe(picture);
        measure(picture);
      }
    };
    document.addEventListener('load', (event) => measure(event.target), true);
    new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(watch))).observe(
      document,
      { childList: true, subtree: true },
    );
  });
}

/** The shipped pictures drawn at more than half their pixel size: blurry on a phone's screen. */
export async function blurryPictures(page: Page): Promise<DrawnPicture[]> {
  const largest = await page
    .evaluate(() => (window as PictureWindow).__drawnPictures ?? {})
    .catch(() => ({}) as NonNullable<PictureWindow['__drawnPictures']>);
  return Object.values(largest)
    .filter((picture) => picture.scale > 0.5)
    .map(({ path, natural, drawn }) => ({ path, natural, drawn }));
}
