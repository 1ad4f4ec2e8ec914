import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

test('a start prints the build environment, then the network environment, then the push of "/splash"', async ({
  app,
}) => {
  await app.open();
  await expect.poll(() => app.logs.some((line) => line.startsWith('didPush route: /splash'))).toBe(true);
  const build = app.logs.indexOf('当前编译环境：pro');
  const net = app.logs.findIndex((line) => line.startsWith('当前NET环境：'));
  const push = app.logs.indexOf('didPush route: /splash,  previousRoute:null');
  expect(build).toBe(0);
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
  expect(app.logs.filter((line) => line.startsWith('didPush route: /'))).toEqual([
    'didPush route: /splash,  previousRoute:null',
  ]);
});

/** A signed-in device: the splash goes on to "/home", whose screen is not in the app yet. */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('statement', 'true');
    window.localStorage.setItem('isFirst', 'false');
    window.localStorage.setItem('devhost.secure.uid', 'tok-startup');
  });
}

test('a screen that is not built yet shows the not-found page at phone size', async ({ app }) => {
  await signedIn(app.page);
  await app.open();
  const page = app.page.locator('.route-page--top');
  await expect(page.getByRole('heading', { name: '出错啦' })).toBeVisible();
  await expect(page.getByText('页面不存在！')).toBeVisible();
  const box = await page.boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812 });
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

test('the back key on the only route hands the app back to the host', async ({ app }) => {
  await signedIn(app.page);
  await app.open();
  await expect(app.page.getByText('页面不存在！')).toBeVisible();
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
