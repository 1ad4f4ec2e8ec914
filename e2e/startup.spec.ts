/*
 * Checks what a cold start logs, shows and does with the back key. The tests drive the page
 * through the `app` fixture, whose `logs` array grows as console lines arrive, so log checks poll
 * before reading it. Anything a test seeds or blocks must be in place before its first navigation.
 */
import { expect, test } from './support/fixtures';

test('a start prints the build environment, then the network environment, then the push of "/splash"', async ({
  app,
}) => {
  await app.open();
  // The push is the last of the three lines expected, so once it is there the indexes below can be
  // read without polling.
  await expect.poll(() => app.logs.some((line) => line.startsWith('didPush route: /splash'))).toBe(true);
  const build = app.logs.indexOf('当前编译环境：pro');
  const net = app.logs.findIndex((line) => line.startsWith('当前NET环境：'));
  const push = app.logs.indexOf('didPush route: /splash,  previousRoute:null');
  expect(build).toBe(0);
  // A missing line gives -1, which fails here because `build` is 0.
  expect(net).toBeGreaterThan(build);
  expect(push).toBeGreaterThan(net);
  expect(JSON.parse(app.logs[net]!.slice('当前NET环境：'.length))).toMatchObject({
    appVersionName: '1.0.0',
    appVersionCode: 1,
  });
});

test('the app ignores the address and always opens "/splash"', async ({ app }) => {
  await app.page.goto('/#/home?initIndex=1');
  await expect.poll(() => app.logs).toContain('didPush route: /splash,  previousRoute:null');
  // Comparing the whole filtered list also rules out a second push, such as one to "/home".
  expect(app.logs.filter((line) => line.startsWith('didPush route: /'))).toEqual([
    'didPush route: /splash,  previousRoute:null',
  ]);
});

test('the splash fills the phone screen and the back key does nothing while the consent shows', async ({
  app,
}) => {
  await app.open();
  const splash = app.page.locator('.route-page--top img').first();
  await expect(splash).toHaveAttribute('src', /icon_splash\.webp$/);
  expect(await app.page.locator('.route-page--top').boundingBox()).toMatchObject({ width: 375, height: 812 });
  await expect(app.page.getByText('服务协议与隐私政策')).toBeVisible();
  await app.back();
  await expect(app.page.getByText('服务协议与隐私政策')).toBeVisible();
});

test('the back key on the only route hands the app back to the host', async ({ app }) => {
  // Init scripts run before the page's own, so the app finds both values at its first read.
  await app.page.addInitScript(() => {
    localStorage.setItem('statement', 'true');
    localStorage.setItem('isFirst', 'false');
  });
  await app.open();
  await expect(app.page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await app.back();
  await expect
    .poll(() =>
      app.page.evaluate(
        () =>
          (window as unknown as { __devHost: { system: { state: { left: number } } } }).__devHost.system.state
            .left,
      ),
    )
    .toBe(1);
});

test('the page paints the splash picture before any script runs, and the app takes over from it', async ({
  app,
}) => {
  const { page } = app;
  // Each aborted script logs a console error, which would otherwise fail the test at teardown.
  app.allowConsoleErrors('abortedRequest');
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const launch = page.locator('#launch-screen');
  await expect(launch).toBeVisible();
  // `naturalWidth` stays 0 until the picture has loaded; visibility alone does not prove that.
  await expect.poll(() => launch.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await launch.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });

  // Lifted before `open()`, so that the second load gets its scripts.
  await page.unroute('**/*.js');
  await app.open();
  await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  await expect(launch).toHaveCount(0);
  await expect(page.locator('.route-page--top img.splash-page')).toBeVisible();
});
