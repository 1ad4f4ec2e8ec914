import { listRequests } from '../support/devBackend';
import { expect, test } from '../support/fixtures';
import { holdNext, stopTimers } from '../support/heldRequest';
import { REQUEST_ROWS, type RequestRow } from './requests';
import { startSweep, type Sweep } from './sweep';

type Moment = 'request' | 'pause';

/**
 * The back key at a moment of a save: while its request runs (held in the browser), or in the
 * pause after its success notice (the app's timers stopped meanwhile, so that the pause lasts).
 */
async function backKeyAt(s: Sweep, row: RequestRow, moment: Moment): Promise<void> {
  const held = await holdNext(s.page, row.path);
  await row.act(s);
  await held.sent;
  if (moment === 'request') {
    await s.app.back();
    await held.release();
    return;
  }
  await stopTimers(s.page);
  await held.release();
  await expect(s.page.getByRole('alert')).toHaveText(row.backKey?.notice ?? '');
  await s.app.back();
  await s.page.clock.resume();
}

for (const row of REQUEST_ROWS) {
  if (!row.backKey) continue;
  const { notice, afterwards = row.succeeded } = row.backKey;
  const moments: Moment[] = notice === undefined ? ['request'] : ['request', 'pause'];
  for (const moment of moments) {
    const when = moment === 'request' ? 'while its request runs' : `in the pause after "${notice}"`;
    test(`back key: ${row.name} ${when}: the save finishes, sent once`, async ({ app }) => {
      test.setTimeout(90_000);
      // A test on a chosen day has the app's clock installed already.
      if (row.start?.at === undefined) await app.page.clock.install();
      const s = await startSweep(app, row.start);
      await row.reach?.(s);
      const before = (await listRequests(s.page, row.path)).length;
      await backKeyAt(s, row, moment);
      await afterwards(s);
      await s.watch.expectCalm();
      expect(await s.watch.stack(), 'no question left open').not.toContain('confirmDialog');
      expect((await listRequests(s.page, row.path)).length, 'requests sent').toBe(before + 1);
    });
  }
}
