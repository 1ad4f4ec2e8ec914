/*
 * Describes the taps on the mine tab, its profile, settings, feedback and about pages that send
 * requests, up to sign-out and account deletion. The opening helpers build on each other:
 * `openMine` leads to `openSettings` and `openLogoff`, or to `openProfileEditor` and
 * `openMobileChange`, so a change in one moves every row that starts deeper. A good and a bad
 * answer can leave different screens, so many `again` steps first look at what is showing and then
 * repair just that. Rows that differ in little more than name and path are mapped from short
 * tuples.
 */
import type { Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { DEV_CODE, DEV_MOBILE } from '../../support/devBackend';
import { fillSignIn, homeTab, type Sweep } from '../sweep';
import type { RequestRow } from './row';
import { back, openMine, dialogOpen, dialogStandsStill } from './steps';

/**
 * Waits for the medication region as well as tapping the tab, so that the next tap on 我的 starts
 * from a home tab that is really showing.
 */
const backHome = async ({ page }: Sweep) => {
  await homeTab(page, '首页').click();
  await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
};
const signInScreen = (page: Page) => page.getByPlaceholder('请输入手机号码');
const openSettings = async (s: Sweep) => {
  await openMine(s);
  await s.page.getByText('账号设置').click();
  await expect(s.page.getByText('退出登录')).toBeVisible();
};
/**
 * Anchored at the start alone, so whatever text follows 注销账号 in the button's name does not matter.
 */
const logoffEntry = ({ page }: Sweep) => page.getByRole('button', { name: /^注销账号/ });
/**
 * Ends with the signed-in patient's own number typed, which both deletion rows start from: one
 * asks for a code, the other goes on to type it.
 */
const openLogoff = async (s: Sweep) => {
  await openSettings(s);
  await logoffEntry(s).click();
  await s.page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
};
/**
 * Returns right after the tap on 编辑 without a check of its own. Callers rely on their next click
 * or fill waiting for its control.
 */
const openProfileEditor = async (s: Sweep) => {
  await openMine(s);
  await s.page.getByRole('button', { name: '登记信息' }).click();
  await s.page.getByRole('button', { name: '编辑' }).click();
};
const openMobileChange = async (s: Sweep) => {
  await openProfileEditor(s);
  await s.page.getByRole('button', { name: '手机号码' }).click();
  await expect(s.page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
  await s.page.getByPlaceholder('请输入新手机号码').fill('13912345678');
};
/** A picker sheet over the profile editor, named by its title. */
const pickerTitled = (page: Page, title: string) => page.locator('.picker-frame').filter({ hasText: title });

export const MINE_ROWS: readonly RequestRow[] = [
  {
    name: 'mine tab profile',
    path: '/api/sys/user/list',
    // Has no `reach`, because opening the tab is the action itself: going through `openMine` first
    // would send the request too early.
    act: async ({ page }) => homeTab(page, '我的').click(),
    succeeded: async ({ page }) => expect(page.getByText('王晓雯')).toBeVisible(),
    again: backHome,
    noOverlay: true,
  },
  {
    name: 'profile save',
    path: '/api/sys/user/updateUser',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '登记信息' }).click();
      await s.page.getByRole('button', { name: '编辑' }).click();
      // Exact, since a label is otherwise matched by any part of its text. This leaves an unsaved
      // edit for `act` to save.
      await s.page.getByLabel('职业', { exact: true }).fill('教师');
    },
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    // 编辑 is offered once the page has left editing, so seeing it means the save was taken.
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: '编辑' })).toBeVisible(),
    again: async ({ page }) => {
      const edit = page.getByRole('button', { name: '编辑' });
      // A good answer has left editing and needs 编辑 tapped again; a failed one is still in the
      // editor. The occupation is not retyped, so a repeat after a good answer starts without a
      // new edit.
      if (await edit.isVisible()) await edit.click();
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    },
    ownToasts: ['保存成功'],
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
    backKey: {
      // The leave question, asked while the edit was being saved, finds it saved: "保存" leaves.
      afterwards: async ({ page }) => {
        await expect(page.getByText('是否保存您的编辑内容？')).toBeVisible();
        // The editor has a 保存 of its own, so `last()` picks the one in the question, which comes
        // later in the page.
        await page.getByRole('button', { name: '保存', exact: true }).last().click();
        await expect(page.getByText('王晓雯')).toBeVisible();
        await expect(page.getByRole('button', { name: '登记信息' })).toBeVisible();
      },
    },
  },
  {
    name: 'ethnic groups',
    path: '/api/sys/dict/list',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '登记信息' }).click();
      await s.page.getByRole('button', { name: '编辑' }).click();
    },
    act: async ({ page }) => page.getByRole('button', { name: '民族' }).click(),
    // One known entry is enough to show that the answer's list was drawn, and not just the empty
    // page.
    succeeded: async ({ page }) =>
      expect(page.getByRole('listitem').filter({ hasText: '回族' })).toBeVisible(),
    // Steps back unconditionally, so it needs the selection page open even when the list failed to
    // load.
    again: async (s) => {
      await back(s);
      await expect(s.page.getByRole('button', { name: '民族' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '民族' }),
    opens: '/selectNationPage',
  },
  {
    name: 'feedback',
    path: '/api/sys/suggestion/add',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByText('意见反馈').click();
      await s.page.getByPlaceholder('请输入您的意见或建议').fill('提醒功能很好用');
    },
    act: async ({ page }) => page.getByRole('button', { name: '提交' }).click(),
    succeeded: async ({ page }) => expect(homeTab(page, '我的')).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // A sent suggestion closes its page a moment after "提交成功".
      if ((await s.watch.toasts()).includes('提交成功')) {
        // The toast log keeps notices that have already vanished, so this branch is taken whether
        // or not the notice still shows. Without the wait, the check below could find the form
        // still open, skip the refill and then lose the form as it closes.
        await expect.poll(async () => (await s.watch.stack()).at(-1)).toBe('/home');
      }
      // On the home tab the form is gone and must be opened and filled again. After a failed
      // answer it is still open and keeps its text.
      if (await homeTab(page, '我的').isVisible()) {
        await page.getByText('意见反馈').click();
        await page.getByPlaceholder('请输入您的意见或建议').fill('提醒功能很好用');
      }
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
    },
    ownToasts: ['提交成功'],
    backKey: { notice: '提交成功' },
    target: ({ page }) => page.getByRole('button', { name: '提交' }),
  },
  {
    name: 'version check on the about page',
    path: '/outapi/sys/appVersionInfo/getVersionInfo',
    reach: openMine,
    act: async ({ page }) => page.getByRole('button', { name: '关于我们' }).click(),
    // Asks for a heading, because the entry tapped on the mine tab is a button with the same
    // words.
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible(),
    again: async (s) => {
      // An answer whose numbers all grew offers an update; the patient puts it off.
      const later = s.page.getByRole('button', { name: '以后再说' });
      if (await dialogOpen(s, 'appUpgrade')) await later.click();
      // Passes at once when no update was offered. Otherwise it holds `back` until the dialog has
      // gone, so that the step back is meant for the about page.
      await expect(later).toBeHidden();
      await back(s);
      await expect(s.page.getByRole('button', { name: '关于我们' })).toBeVisible();
    },
    ownToasts: ['已经是最新版'],
    target: ({ page }) => page.getByRole('button', { name: '关于我们' }),
    opens: '/aboutUs',
  },
  ...(
    [
      ['hospitals', '/api/sys/org/list', '就诊医院'],
      ['hospital areas', '/api/sys/dict/list', '就诊院区'],
    ] as const
  ).map(([name, path, field]): RequestRow => ({
    name,
    path,
    reach: openProfileEditor,
    // `field` names both the button and the sheet it opens: for hospitals, 就诊医院 is tapped here and
    // then looked for in the `.picker-frame`.
    act: async ({ page }) => page.getByRole('button', { name: field }).click(),
    succeeded: async ({ page }) => expect(pickerTitled(page, field)).toBeVisible(),
    again: async ({ page }) => {
      const picker = pickerTitled(page, field);
      // A failed answer may open no sheet, so 取消 is tapped only if there is one, and is looked for
      // inside that sheet.
      if (await picker.isVisible()) await picker.getByRole('button', { name: '取消' }).click();
      await expect(picker).toBeHidden();
      await expect(page.getByRole('button', { name: field })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: field }),
  })),
  {
    name: 'mobile change code',
    path: '/outapi/sys/user/sendVerifyCode',
    reach: openMobileChange,
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    // The seconds keep changing, so any number fits: 重新发送(59s) and 重新发送(8s) both pass.
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible(),
    again: async (s) => {
      // After a failed request the button still reads 获取验证码 and can be tapped as it is.
      if (await s.page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      // The countdown holds the button: a new page starts without it.
      await back(s);
      // The old page must have finished sliding out before the editor beneath is tapped. The new
      // page then needs the number typed again.
      await s.watch.expectClosed('/update_mobile');
      await s.page.getByRole('button', { name: '手机号码' }).click();
      await s.page.getByPlaceholder('请输入新手机号码').fill('13912345678');
      await expect(s.page.getByRole('button', { name: '获取验证码' })).toBeVisible();
      // Lets the new page finish sliding in, so that the next tap meets a button at rest.
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    ownToasts: ['验证码发送成功'],
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
  ...(
    [
      ['mobile number check', '/api/sys/user/checkMobileExist'],
      ['mobile number change', '/api/sys/user/updateMobile'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    // Types the development code straight in without requesting one, so no code request mixes with
    // the two under test.
    reach: async (s) => {
      await openMobileChange(s);
      await s.page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
    },
    // One tap starts both requests, the check first and then the change. That is why the two rows
    // share their steps and differ in name, path and `silent`.
    act: async ({ page }) => page.getByRole('button', { name: '完成' }).click(),
    // Cannot pass on the change page itself: its placeholder, 请输入新手机号码, does not contain 请输入手机号码.
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    again: async (s) => {
      // 10001 says the number belongs to another account, and asks whether to go on.
      if ((await s.watch.stack()).at(-1) === 'confirmDialog') {
        // Declining keeps the old number and returns to the form, where 完成 can be tapped again.
        await s.page.getByRole('button', { name: '取消' }).click();
      }
      await expect(s.page.getByRole('button', { name: '完成' })).toBeVisible();
    },
    // The check reports no failure of its own; the change that follows it does.
    ...(path === '/api/sys/user/checkMobileExist' ? { silent: true as const } : {}),
    ownToasts: ['手机号修改成功'],
    backKey: {},
    target: ({ page }) => page.getByRole('button', { name: '完成' }),
    opens: '/login',
    // The number changes for good.
    once: true,
  })),
  {
    name: 'sign out',
    path: '/api/sys/user/logout',
    reach: async (s) => {
      await openSettings(s);
      await s.page.getByText('退出登录').click();
      await dialogStandsStill(s.page);
    },
    act: async ({ page }) => page.getByRole('button', { name: '退出' }).click(),
    // Signed out on this phone whatever the backend answers.
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // Once signed out, the way back is a full sign-in: form, home tab, then settings.
      // `openSettings` needs the home tab's navigation, hence the wait for the medication region
      // before it.
      if (await signInScreen(page).isVisible()) {
        await fillSignIn(page);
        await page.getByRole('button', { name: '登录', exact: true }).click();
        await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
        await openSettings(s);
      }
      // Taps 退出登录 only when the question is not already open, since an open dialog lies over that
      // entry.
      if (!(await page.getByText('确定退出当前账号').isVisible())) await page.getByText('退出登录').click();
      await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
      await dialogStandsStill(page);
    },
    target: ({ page }) => page.getByRole('button', { name: '退出' }),
    opens: '/login',
  },
  {
    name: 'account deletion code',
    path: '/outapi/sys/user/sendVerifyCode',
    reach: openLogoff,
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible(),
    again: async (s) => {
      if (await s.page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      // One step back lands on the settings page, so the deletion page is reopened from its entry
      // there and not from the mine tab. Being new, it has no countdown and no number.
      await back(s);
      await s.watch.expectClosed('/setting/logoff');
      await logoffEntry(s).click();
      await s.page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
      await expect(s.page.getByRole('button', { name: '获取验证码' })).toBeVisible();
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
  {
    name: 'account deletion',
    path: '/api/sys/user/logoff',
    reach: async (s) => {
      await openLogoff(s);
      await s.page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
    },
    // Exact, because 注销 is also the beginning of 注销账号, the entry on the settings page.
    act: async ({ page }) => page.getByRole('button', { name: '注销', exact: true }).click(),
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    // Only confirms that a bad answer left the form in place. After a good one there is no account
    // to return to.
    again: async ({ page }) => expect(page.getByRole('button', { name: '注销', exact: true })).toBeVisible(),
    ownToasts: ['注销成功'],
    backKey: {},
    target: ({ page }) => page.getByRole('button', { name: '注销', exact: true }),
    opens: '/login',
    // The account is gone for good.
    once: true,
  },
];
