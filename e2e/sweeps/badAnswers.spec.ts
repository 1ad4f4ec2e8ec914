/*
 * Drives each request row through failed, delayed and signed-out answers in a real page. A row is
 * first brought to its screen, then an answer is rigged for the row's path before its action runs,
 * and the toasts, route stack and request count kept by the sweep's watch are checked afterwards.
 * Rows marked `once` get a test with its own start for each bad answer, while the others run
 * through them all on one page and so must return to their starting point after each.
 */
import { delayAnswers, failNext, listRequests } from '../support/devBackend';
import { expect, test } from '../support/fixtures';
import { BAD_ANSWERS, SIGNED_OUT, toldRightly, type BadAnswer } from './answers';
import { REQUEST_ROWS, type RequestRow } from './requests';
import { startSweep, type Sweep } from './sweep';

const SIGN_IN_KEYS = ['uid', 'devhost.secure.uid', 'userId', 'user'];

const sent = async (s: Sweep, row: RequestRow) => (await listRequests(s.page, row.path)).length;

/** Runs the row's action once and waits for its answer to arrive; returns how many went out. */
async function actOnce(s: Sweep, row: RequestRow): Promise<void> {
  const before = await sent(s, row);
  // Starts listening before the action, since an answer that came back before the wait began would
  // be missed. Only the path is compared, so a query string does not matter.
  const answered = s.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(row.path), {
    timeout: 20_000,
  });
  await row.act(s);
  await answered;
  await s.watch.expectCalm();
  expect(await sent(s, row), 'requests sent by one action').toBe(before + 1);
}

/** One bad answer, then the same action with a good one. */
async function again(s: Sweep, row: RequestRow): Promise<void> {
  await row.again?.(s);
  if (row.opens) await s.watch.expectClosed(row.opens);
}

async function sweepOne(s: Sweep, row: RequestRow, bad: BadAnswer): Promise<void> {
  await s.watch.clearToasts();
  // Only the kinds with an HTTP status, 500 and 404, are allowed to log a console error.
  if (bad.failure.status !== undefined) s.app.allowConsoleErrors('failedAnswer');
  await failNext(s.page, row.path, bad.failure);
  await actOnce(s, row);
  const own = new Set(row.ownToasts ?? []);
  const told = async () => (await s.watch.toasts()).filter((t) => !own.has(t));
  // Kinds that may rightly show nothing cannot be waited for; their toasts are judged only at the
  // end.
  if (bad.told !== 'nothing or 出错了' && !row.silent) {
    await expect.poll(async () => (await told()).length, 'a toast tells the patient').toBeGreaterThan(0);
  }
  // Content the screen can live with is a good answer: an action done for good is not repeated.
  const done = row.once === true && bad.failure.reshape !== undefined;
  // For a `once` row, "content null" is a reshape, so the first action must already have
  // succeeded; "HTTP 500" is not, so the action is repeated.
  if (!done) {
    await again(s, row);
    await actOnce(s, row);
  }
  await row.succeeded(s);
  // Whatever the failure toasted has shown by now, the good answer's handling having come after it.
  const toasts = await told();
  expect(toldRightly(bad.told, toasts, row.silent ?? false), `toasts ${JSON.stringify(toasts)}`).toBe(true);
  await s.watch.expectCalm();
  // Puts the screen back for the next bad answer in the same test.
  if (!row.once) await again(s, row);
}

async function reached(app: Parameters<typeof startSweep>[0], row: RequestRow): Promise<Sweep> {
  const s = await startSweep(app, row.start);
  await row.reach?.(s);
  return s;
}

for (const row of REQUEST_ROWS) {
  const fixme = row.fixme ?? {};
  const swept = BAD_ANSWERS.filter((bad) => fixme[bad.name] === undefined);
  test.describe(`bad answers to ${row.name} (${row.path})`, () => {
    for (const [sweep, fault] of Object.entries(fixme)) {
      // The rapid-taps sweep lists its own faults, so listing them here would show them twice.
      if (sweep !== 'rapid taps') test.fixme(`${sweep}: ${fault}`, () => {});
    }
    if (row.once) {
      for (const bad of swept) {
        test(bad.name, async ({ app }) => {
          const s = await reached(app, row);
          await sweepOne(s, row, bad);
        });
      }
    } else if (fixme['bad answers'] === undefined) {
      test('every kind of bad answer, each followed by a good one', async ({ app }) => {
        test.setTimeout(180_000);
        const s = await reached(app, row);
        for (const bad of swept) {
          await test.step(bad.name, () => sweepOne(s, row, bad));
        }
      });
    }

    if (fixme['slow answer'] === undefined)
      test('a slow answer keeps the busy box up until it arrives, then closes it', async ({ app }) => {
        const s = await reached(app, row);
        // Five seconds stays well below the 20 seconds `actOnce` waits for an answer.
        await delayAnswers(s.page, 5_000, row.path);
        const before = await s.watch.loadings();
        await actOnce(s, row);
        await row.succeeded(s);
        if (!row.noOverlay) expect(await s.watch.loadings()).toBeGreaterThan(before);
        await delayAnswers(s.page, 0, row.path);
      });

    if (fixme['10002'] === undefined)
      test('10002 signs out to the sign-in screen alone, removing only the sign-in keys', async ({ app }) => {
        const s = await reached(app, row);
        const storage = () =>
          s.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);
        const kept = await storage();
        await failNext(s.page, row.path, { envelope: SIGNED_OUT });
        await row.act(s);
        await expect(s.page.getByText('Hi 欢迎来到Velmora')).toBeVisible();
        await expect.poll(() => s.watch.stack()).toEqual(['/login']);
        if (!row.silent) expect(await s.watch.toasts()).toContain(SIGNED_OUT.msg);
        const left = await storage();
        // Taken out of the earlier snapshot, not the later one, so a sign-in key that survived the
        // sign-out fails the comparison just as a lost setting does.
        for (const key of SIGN_IN_KEYS) delete kept[key];
        expect(left).toEqual(kept);
        await s.watch.expectCalm();
      });
  });
}
