import { listRequests } from '../support/devBackend';
import { expect, test } from '../support/fixtures';
import { REQUEST_ROWS, type RequestRow } from './requests';
import { startSweep, type Sweep } from './sweep';

interface Taps {
  count: number;
  input: 'touch' | 'mouse';
  /** Between taps, in milliseconds. */
  gap: number;
}

/**
 * How fast fingers and mice hit one control: every tap within 200 ms of the first, while a page
 * it opened still slides in (a tap after that is a tap on the new page).
 */
const TAP_PATTERNS: readonly Taps[] = [
  { count: 2, input: 'touch', gap: 0 },
  { count: 3, input: 'mouse', gap: 0 },
  { count: 2, input: 'mouse', gap: 120 },
  { count: 2, input: 'touch', gap: 200 },
  { count: 3, input: 'touch', gap: 100 },
];

/**
 * Taps where the control was when the first tap fell, as a finger would: whatever covers that
 * point by the next tap (a dialog, the busy box, the next page) takes it.
 */
async function tapRapidly(s: Sweep, row: RequestRow, taps: Taps): Promise<void> {
  const target = row.target?.(s);
  if (!target) throw new Error(`${row.name} names no control to tap`);
  await expect(target).toBeVisible();
  // A page takes raw taps only once it stands still; a busy machine can still be sliding it in.
  await expect(s.page.locator('.route-page--entering, .navigator__shield')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${row.name}: the control has no box`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The app's clock stands still while the taps fall, so that however slowly this machine delivers
  // them they all land within the same moment of the app: before a page it opens stands still.
  const now = await s.page.evaluate(() => Date.now());
  await s.page.clock.pauseAt(now + 1_000);
  for (let i = 0; i < taps.count; i += 1) {
    if (i > 0 && taps.gap > 0) await s.page.waitForTimeout(taps.gap);
    if (taps.input === 'touch') await s.page.touchscreen.tap(x, y);
    else await s.page.mouse.click(x, y);
  }
  await s.page.clock.resume();
}

const describe = (taps: Taps) => `${taps.count} ${taps.input} taps ${taps.gap} ms apart`;

const tapped = REQUEST_ROWS.filter((row) => row.target !== undefined);

for (const row of tapped) {
  const fault = row.fixme?.['rapid taps'];
  if (fault !== undefined) {
    test.fixme(`rapid taps: ${row.name}: ${fault}`, () => {});
    continue;
  }
  const title = `rapid taps: ${row.name} sends once${row.opens ? ` and opens ${row.opens} once` : ''}`;
  // An action that changes the backend for good gets a fresh sign-in for each way of tapping.
  const runs = row.once ? TAP_PATTERNS.map((taps) => [taps]) : [TAP_PATTERNS];
  for (const patterns of runs) {
    const suffix = row.once ? `: ${describe(patterns[0]!)}` : '';
    test(`${title}${suffix}`, async ({ app }) => {
      test.setTimeout(90_000);
      // A test on a chosen day has the app's clock installed already.
      if (row.start?.at === undefined) await app.page.clock.install();
      const s = await startSweep(app, row.start);
      await row.reach?.(s);
      for (const taps of patterns) {
        await test.step(describe(taps), async () => {
          const before = (await listRequests(s.page, row.path)).length;
          const pushed = s.watch.pushes.length;
          await tapRapidly(s, row, taps);
          await row.succeeded(s);
          await s.watch.expectCalm();
          expect((await listRequests(s.page, row.path)).length, 'requests sent').toBe(before + 1);
          // Dialogs are routes too; only pages count here.
          const pushes = s.watch.pushes.slice(pushed).filter((route) => route.startsWith('/'));
          if (row.opens) expect(pushes, 'pages pushed').toEqual([row.opens]);
          else expect(pushes, 'pages pushed').toEqual([]);
          if (row.once) return;
          await row.again?.(s);
          if (row.opens) await s.watch.expectClosed(row.opens);
        });
      }
    });
  }
}
