/*
 * Sets off the two requests of the sign-in screen, signing in and asking for a verification code,
 * both from a signed-out start. When an attempt went through, again reloads the page and fills the
 * form anew.
 */
import { expect } from '../../support/fixtures';
import { fillSignIn } from '../sweep';
import type { RequestRow } from './row';

export const LOGIN_ROWS: readonly RequestRow[] = [
  {
    name: 'sign-in',
    path: '/outapi/sys/user/login',
    start: { signedOut: true },
    reach: async ({ page }) => fillSignIn(page),
    act: async ({ page }) => page.getByRole('button', { name: '登录', exact: true }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible(),
    again: async ({ page }) => {
      if (await page.getByPlaceholder('请输入手机号码').isVisible()) return;
      // Signed in: sign out locally and start again at the sign-in screen.
      await page.evaluate(() => {
        // Removed before the reload, so that the app starts without a stored user and shows the
        // sign-in screen.
        for (const key of ['uid', 'devhost.secure.uid', 'userId', 'user']) localStorage.removeItem(key);
      });
      await page.reload();
      await fillSignIn(page);
    },
    target: ({ page }) => page.getByRole('button', { name: '登录', exact: true }),
  },
  {
    name: 'verification code',
    path: '/outapi/sys/user/sendVerifyCode',
    start: { signedOut: true },
    reach: async ({ page }) => page.getByPlaceholder('请输入手机号码').fill('13800138000'),
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: /\d+s/ })).toBeVisible(),
    again: async ({ page }) => {
      // After a good answer the button counts down, reading for example "59s". The reload brings
      // its label back but empties the form, hence the second fill.
      if (await page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      await page.reload();
      await page.getByPlaceholder('请输入手机号码').fill('13800138000');
    },
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
];
