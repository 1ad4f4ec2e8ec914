/*
 * Drives the app in a browser from a first start to a signed-in home: splash, consent dialog,
 * guide, sign-in and a restart that leads straight home. A backend is set up for the page before
 * each test; the test then opens the app and checks the screen, along with localStorage, the app's
 * log lines or the requests the backend recorded. Tests that begin at the sign-in call
 * `pastTheGuide` before `app.open()`, because the script it adds takes effect on a page load.
 * Storage carries state between starts, so the reload after signing in depends on what that
 * sign-in wrote.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEV_CODE, DEV_MOBILE, failNext, listRequests, useOwnBackend } from './support/devBackend';

/**
 * Walks a dotted path down from `window.__devHost`: 'push.state.alias' reads
 * `__devHost.push.state.alias`. The callback runs in the page, so the path goes in as an argument
 * and the result must be serialisable. A missing step before the last key throws; a missing last
 * key gives undefined.
 */
async function hostState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((path) => {
    let value: unknown = (window as unknown as { __devHost: unknown }).__devHost;
    for (const key of path.split('.')) value = (value as Record<string, unknown>)[key];
    return value as T;
  }, pick);
}

/**
 * Gives the raw string, or null for a key that was never written. A stored flag is therefore
 * compared with 'true', not true, and JSON values need parsing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** A device that has consented and seen the guide: the next start goes to the sign-in. */
async function pastTheGuide(page: Page) {
  // An init script runs again on every load, reloads included. The null check keeps a later load
  // from overwriting what the app has stored since.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('statement') === null) {
      window.localStorage.setItem('statement', 'true');
      window.localStorage.setItem('isFirst', 'false');
    }
  });
}

/**
 * Matches the start of a log line up to the closing quote, so a longer route name beginning with
 * the same text does not count. The log keeps growing during a test, so a line from an earlier
 * start still matches until the array is emptied.
 */
const replacedBy = (logs: string[], name: string) =>
  logs.some((line) => line.startsWith(`didReplace newRoute: pageRoute("${name}"`));

test.beforeEach(async ({ page }) => {
  await useOwnBackend(page);
});

test('a first start shows the splash, then after a second the consent, which back and outside taps leave open', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await expect(page.locator('img.splash-page')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(0);
  // Absence is checked twice, 600 ms apart, because a single check right after opening would also
  // pass if the dialog came up a moment later. The next visibility check does its own waiting.
  await page.waitForTimeout(600);
  await expect(dialog).toHaveCount(0);
  await expect(dialog.getByText('服务协议与隐私政策')).toBeVisible();
  await app.back();
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  // Neither back nor the outside tap counts as an answer: nothing is written until a button is
  // pressed.
  expect(await stored(page, 'statement')).toBeNull();

  // The privacy policy opens over the dialog, and closing it comes back to the open dialog.
  await dialog.getByRole('button', { name: '《隐私协议》' }).click();
  const agreement = page.locator('.route-page--top');
  await expect(agreement.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  const frame = agreement.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame).toHaveAttribute('src', /\/patient\/agreement\/privacyAgreement\.html$/);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(dialog).toBeHidden();
  await app.back();
  // `exact` is needed because names match by substring, and '不同意' contains '同意'.
  await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '《服务协议》' }).click();
  await expect(page.locator('.route-page--top').getByRole('heading', { name: '服务协议' })).toBeVisible();
  await page.locator('.route-page--top').getByRole('button', { name: '返回' }).click();

  await dialog.getByRole('button', { name: '不同意' }).click();
  // Refusing ends in an exit code on the host object. It is polled, since the click returns before
  // the app has necessarily acted on it.
  await expect.poll(() => hostState<number | null>(page, 'system.state.exitCode')).toBe(0);
  expect(await stored(page, 'statement')).toBeNull();
});

test('"同意" stores the consent and opens the guide, whose skip counts down before it leaves for "/login"', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  expect(await stored(page, 'statement')).toBe('true');
  const skip = page.locator('.guide-page__skip');
  await expect(skip).toHaveText('跳过3s');
  // This click must not leave the guide. A string given to `toHaveText` has to equal the whole
  // text, so '跳过' is not satisfied by '跳过1s' and the second click comes after the countdown.
  await skip.click();
  await expect(skip).toHaveText('跳过2s');
  await expect(skip).toHaveText('跳过1s');
  await expect(skip).toHaveText('跳过');
  expect(replacedBy(app.logs, '/guide')).toBe(true);
  expect(replacedBy(app.logs, '/login')).toBe(false);
  // The flag is still unset while the guide shows; it is written on leaving, as the check after
  // the second click proves.
  expect(await stored(page, 'isFirst')).toBeNull();
  await skip.click();
  await expect(page.getByText('Hi 欢迎来到Velmora')).toBeVisible();
  expect(await stored(page, 'isFirst')).toBe('false');
  // Push was started once the consent was given.
  expect(app.logs.some((line) => line.startsWith('极光pushID:'))).toBe(true);
});

test('swiping to the last guide page swaps the dots for "立即体验", which leaves at once', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const dots = page.locator('.guide-page__dots');
  await expect(dots).toBeVisible();
  // Touches right after the consent closed go to the navigator's shield, not to the guide.
  await expect(page.locator('.navigator__shield')).toHaveCount(0);
  // A page takes touches once it has slid in.
  await expect(page.locator('.route-page--entering')).toHaveCount(0);
  // A finger swipe from right to left, twice.
  const cdp = await page.context().newCDPSession(page);
  // Each pass puts a finger down at x 320, moves it through 280, 240 and so on to 40, then lifts
  // it with an empty touch list. The 500 ms pause lets the page settle before the next swipe
  // starts.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] });
    for (let x = 280; x >= 40; x -= 40) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(500);
  }
  await expect(page.getByText('用药提醒')).toBeInViewport();
  await expect(dots).toHaveCount(0);
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(page.getByText('Hi 欢迎来到Velmora')).toBeVisible();
  expect(await stored(page, 'isFirst')).toBe('false');
});

test('signing in through the encrypted client stores the token and the profile, goes home and binds push', async ({
  app,
}) => {
  const { page } = app;
  await pastTheGuide(page);
  // The clock must be installed before the app opens, so that the app's timers are created on it.
  // `runFor(1100)` then carries the page past the one-second splash without a real wait.
  await page.clock.install();
  await app.open();
  await page.clock.runFor(1100);
  const login = page.locator('.route-page--top');
  const phone = login.getByPlaceholder('请输入手机号码');
  const code = login.getByPlaceholder('请输入验证码');
  const codeButton = login.getByRole('button', { name: '获取验证码' });
  const submit = login.getByRole('button', { name: '登录' });
  await expect(phone).toBeVisible();

  // Seven digits are too short: the message appears and no code is requested.
  await phone.fill('1380013');
  await codeButton.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(await listRequests(page, '/outapi/sys/user/sendVerifyCode')).toHaveLength(0);

  // Cut to eleven characters first, then the digits kept.
  await phone.fill('');
  // Typed key by key, the 'a' is dropped at once and takes up no room, so the field fills to
  // 13800138000 and the trailing 99 finds no space. Filled in one go, the text would first be cut
  // to '138a0013800' and end up a digit short.
  await phone.pressSequentially('138a0013800099');
  await expect(phone).toHaveValue('13800138000');
  await codeButton.click();
  await expect(login.getByRole('button', { name: '已发送(60s)' })).toBeVisible();
  await page.clock.runFor(1000);
  const counting = login.getByRole('button', { name: '已发送(59s)' });
  await expect(counting).toBeVisible();
  // A click during the countdown sends nothing, so the recorded count stays at one. Another 60
  // seconds takes the label past zero to '重新获取'.
  await counting.click();
  expect(await listRequests(page, '/outapi/sys/user/sendVerifyCode')).toHaveLength(1);
  await page.clock.runFor(60_000);
  await expect(login.getByRole('button', { name: '重新获取' })).toBeVisible();

  // The pale button does nothing; the tick alone enables it once both fields are filled.
  await code.fill(DEV_CODE);
  // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
  // back until the timeout.
  await submit.click({ force: true });
  expect(await listRequests(page, '/outapi/sys/user/login')).toHaveLength(0);
  await login.getByRole('checkbox').click();
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  // The expectations around it spell the number out, so a changed constant fails here with a clear
  // cause.
  expect(DEV_MOBILE).toBe('13800138000');
  await submit.click();

  await expect.poll(() => replacedBy(app.logs, '/home')).toBe(true);
  const [signIn] = await listRequests(page, '/outapi/sys/user/login');
  expect(signIn).toMatchObject({
    encrypted: true,
    params: { userName: '13800138000', verifyCode: DEV_CODE, loginWay: '1', sysId: 3 },
  });
  // The token is kept under the host's secure key and must not turn up under the plain 'uid' key,
  // nor in the log lines checked below.
  const token = await stored(page, 'devhost.secure.uid');
  expect(token).toBeTruthy();
  expect(await stored(page, 'uid')).toBeNull();
  const userId = JSON.parse((await stored(page, 'userId')) ?? 'null') as string;
  expect(userId).toMatch(/^\d+$/);
  await expect
    .poll(async () => JSON.parse((await stored(page, 'user')) ?? '{}') as Record<string, unknown>)
    .toMatchObject({ mobile: '13800138000' });
  expect(app.logs.join('\n')).not.toContain(token!);
  // Binding comes later than the sign-in: the alias is still null here and is set after 8000 ms
  // more on the page's clock. For user id 1001 it would read '1001dev'.
  expect(await hostState(page, 'push.state.alias')).toBeNull();
  await page.clock.runFor(8000);
  await expect.poll(() => hostState(page, 'push.state.alias')).toBe(`${userId}dev`);

  // The next start goes straight home.
  app.logs.length = 0;
  // The log was emptied first because the '/home' line from the sign-in would satisfy the poll
  // below at once.
  await page.reload();
  await page.clock.runFor(1100);
  await expect.poll(() => replacedBy(app.logs, '/home')).toBe(true);
});

// Both contents arrive in an ordinary envelope, so the rejection has to come from the app's own
// check of the id and the token.
for (const [name, content] of [
  ['without a token', { id: 1001 }],
  ['with an id that is not an integer', { id: 'abc', token: 'tok-1' }],
] as const) {
  test(`a sign-in answer ${name} keeps the patient on "/login" with nothing stored`, async ({ app }) => {
    const { page } = app;
    await pastTheGuide(page);
    await app.open();
    const login = page.locator('.route-page--top');
    await login.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
    await login.getByPlaceholder('请输入验证码').fill(DEV_CODE);
    await login.getByRole('checkbox').click();
    // Queued before the click, since it applies to the next request on that path.
    await failNext(page, '/outapi/sys/user/login', { envelope: { code: 10000, msg: '', content } });
    await login.getByRole('button', { name: '登录' }).click();
    await expect.poll(async () => (await listRequests(page, '/outapi/sys/user/login')).length).toBe(1);
    // The checks below are about things that must not happen. Waiting for the request and then 300
    // ms gives a wrong navigation or write time to show.
    await page.waitForTimeout(300);
    expect(replacedBy(app.logs, '/home')).toBe(false);
    await expect(login.getByText('Hi 欢迎来到Velmora')).toBeVisible();
    expect(await stored(page, 'devhost.secure.uid')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();
    expect(await listRequests(page, '/api/sys/user/list')).toHaveLength(0);
  });
}

test('a full number or code field refuses a digit typed in its middle', async ({ app }) => {
  const { page } = app;
  await pastTheGuide(page);
  await app.open();
  for (const [placeholder, full] of [
    ['请输入手机号码', '13800138000'],
    ['请输入验证码', '24681012345'],
  ] as const) {
    const field = page.getByPlaceholder(placeholder);
    await field.fill(full);
    // Puts the caret after the third character. Inserting 9 there and cutting to eleven would turn
    // 13800138000 into 13890013800, losing the last digit; the field has to keep its old value
    // instead.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(3, 3));
    await page.keyboard.type('9');
    await expect(field).toHaveValue(full);
  }
  // One short of full, the digit goes where it was typed.
  const phone = page.getByPlaceholder('请输入手机号码');
  await phone.fill('1380013800');
  await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(3, 3));
  await page.keyboard.type('9');
  await expect(phone).toHaveValue('13890013800');
});
