/*
 * Plays the app's upgrade dialog through in a browser, from the offer to either an installed
 * package or a refused download. Each test queues one version answer and seeds local storage
 * before the app opens, so that start-up already finds both. The outcome is then read from the
 * development host's list of installed packages, which lives in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { failNext, useOwnBackend } from './support/devBackend';

const VERSION_PATH = '/outapi/sys/appVersionInfo/getVersionInfo';

/** A device past the consent and the guide, and a backend offering a newer build. */
async function newerBuildOffered(page: Page, apkUrl: string) {
  await useOwnBackend(page);
  // Init scripts run ahead of the page's own scripts on later navigations, so the flags must be
  // registered before app.open().
  await page.addInitScript(() => {
    window.localStorage.setItem('statement', 'true');
    window.localStorage.setItem('isFirst', 'false');
  });
  await failNext(page, VERSION_PATH, {
    envelope: {
      code: 10000,
      content: { appVersionCode: 99, appVersionName: '2.0.0', versionDesc: '修复了已知问题', apkUrl },
    },
  });
}

const installed = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __devHost: { apk: { installed: string[] } } }).__devHost.apk.installed,
  );

test('the sign-in screen offers a newer build, downloads it and hands temp.apk to the installer', async ({
  app,
}) => {
  const { page } = app;
  await newerBuildOffered(page, 'https://cdn.velmora.test/app-2.0.0.apk');
  // Waiting starts before app.open(), because a response that has already arrived would be missed.
  const picture = page.waitForResponse((response) => response.url().endsWith('/images/update.png'));
  await app.open();
  const dialog = page.getByRole('dialog', { name: '发现新版本v2.0.0' });
  await expect(dialog).toBeVisible();
  expect((await picture).status()).toBe(200);
  await expect(dialog.getByText('修复了已知问题')).toBeVisible();
  await dialog.getByRole('button', { name: '马上升级' }).click();
  // Matches a running percentage with one decimal, such as 12.5%, so it has to be seen before the
  // finished label replaces it.
  await expect(dialog.getByRole('button', { name: /^已下载：\d+\.\d%$/ })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '后台更新' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '下载完成,立即安装' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible();
  expect(await installed(page)).toEqual(['/data/user/0/com.zelvor.velmora/cache/temp.apk']);
});

test('a package address that is not https downloads nothing', async ({ app }) => {
  const { page } = app;
  await newerBuildOffered(page, 'http://cdn.velmora.test/app-2.0.0.apk');
  await app.open();
  const dialog = page.getByRole('dialog', { name: '发现新版本v2.0.0' });
  await dialog.getByRole('button', { name: '马上升级' }).click();
  await expect(dialog.getByRole('button', { name: '下载地址错误' })).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toHaveCount(0);
  // Read once the dialog is gone: neither tap handed the installer anything.
  expect(await installed(page)).toEqual([]);
});
