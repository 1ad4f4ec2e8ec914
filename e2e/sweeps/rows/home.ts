/*
 * Sets off the requests that start from the home tab: the profile asked for before a menu entry
 * opens, the doctor list and its titles, and looking up and binding a doctor by scanned code. Rows
 * without a reach act on the home tab directly, so their again has to end there. Only the binding
 * row first opens the doctor's page.
 */
import { expect } from '../../support/fixtures';
import { scanCode, topPage } from '../sweep';
import type { RequestRow } from './row';
import { back, dialogOpen, heading } from './steps';

/** 周雅琴 is bound already: binding her again answers the same way every time. */
const BOUND_DOCTOR = '1798273645123456802';

export const HOME_ROWS: readonly RequestRow[] = [
  {
    name: 'profile before a menu entry',
    path: '/api/sys/user/list',
    act: async ({ page }) => page.getByRole('button', { name: '我的医生' }).click(),
    succeeded: (s) => heading(s, '我的医生'),
    ownToasts: ['个人信息查询失败'],
    // The page opens only after a good profile answer; after a bad one the home tab still stands
    // and there is nothing to leave.
    again: async (s) => {
      if (await s.page.getByRole('heading', { name: '我的医生' }).isVisible()) await back(s);
      await expect(s.page.getByRole('button', { name: '我的医生' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '我的医生' }),
    opens: '/doctorList',
  },
  ...(
    [
      ['doctor list', '/api/pat/patient/doctorList'],
      ['doctor titles', '/api/sys/dict/list'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    act: async ({ page }) => page.getByRole('button', { name: '我的医生' }).click(),
    succeeded: async ({ page }) => expect(topPage(page).getByText('林建国')).toBeVisible(),
    // Here the page opens whatever the list or the titles answer, so going back needs no
    // condition, only the wait for the page to be there.
    again: async (s) => {
      await expect(s.page.getByRole('heading', { name: '我的医生' })).toBeVisible();
      await back(s);
      await expect(s.page.getByRole('button', { name: '我的医生' })).toBeVisible();
    },
    opens: '/doctorList',
  })),
  {
    name: 'doctor by scanned code',
    path: '/api/pat/patient/doctor',
    act: async ({ page }) => scanCode(page, BOUND_DOCTOR),
    succeeded: async ({ page }) => expect(topPage(page).getByText('周雅琴')).toBeVisible(),
    again: async (s) => {
      // The code opens the doctor's page at once; a doctor not found is told in a notice whose
      // "知道了" leaves it. The notice opens as the busy box closes.
      await expect.poll(() => s.watch.stack()).toContain('/doctorBind');
      const notFound = s.page.getByText('未查到医生信息');
      // Dismissing the notice leaves the doctor's page by itself. The stack is read afterwards, so
      // back runs only when the page still stands, as after a good answer: ['/home',
      // '/doctorBind'] becomes ['/home'].
      if (await dialogOpen(s, 'noticeDialog')) await s.page.getByRole('button', { name: '知道了' }).click();
      await expect(notFound).toBeHidden();
      if ((await s.watch.stack()).at(-1) !== '/home') await back(s);
      await expect.poll(() => s.watch.stack()).toEqual(['/home']);
      await expect(s.page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    },
  },
  {
    name: 'doctor binding',
    path: '/api/pat/patient/bind',
    reach: async ({ page }) => {
      await scanCode(page, BOUND_DOCTOR);
      await expect(topPage(page).getByText('周雅琴')).toBeVisible();
    },
    // Exact, because a name otherwise matches as a part and 绑定 would also find "已绑定".
    act: async ({ page }) => page.getByRole('button', { name: '绑定', exact: true }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生')).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // "知道了" on the result closes the doctor's page too.
      const told = page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生');
      if (await told.isVisible()) await page.getByRole('button', { name: '知道了' }).click();
      // With '/home' on top the doctor's page is gone and the code is scanned anew; a failed
      // binding that leaves the page open needs just the wait below.
      if ((await s.watch.stack()).at(-1) === '/home') {
        await scanCode(page, BOUND_DOCTOR);
        await expect(topPage(page).getByText('周雅琴')).toBeVisible();
      }
      await expect(page.getByRole('button', { name: '绑定', exact: true })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '绑定', exact: true }),
    // A good answer makes her the current doctor, whose button reads "已绑定".
    once: true,
  },
];
