/*
 * Runs the mine tab and the screens behind it from sign-in to result: profile, mobile number,
 * account deletion, sign-out, feedback, guide, version and agreements. Every test begins with
 * `openMineTab`, and those that edit the profile go on through `editProfile`. Results are checked
 * on the screen and, where a request matters, in the backend's record through `listRequests`.
 * Flows that end the session share `expectSignedOut`, which looks at the stored user as well as
 * the screen.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { DEV_CODE, DEV_MOBILE, failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, type AppFixture } from './support/fixtures';
import { ALL_GUIDES, signInSeeded } from './support/session';

/**
 * Resolved from this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../public/images/mine/user_place_holder.png', import.meta.url));

/**
 * Signs the seeded patient in through the sign-in screen and opens the mine tab; the guides named
 * in `seen` count as shown.
 */
async function openMineTab(app: AppFixture, seen: readonly string[] = ALL_GUIDES): Promise<Page> {
  const { page } = app;
  // Has to come before the sign-in, so that the session is already made against that backend.
  await useOwnBackend(page);
  await signInSeeded(app, seen);
  await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
  // With the mine guide still due, its overlay opens on this tab, and the guide test does its own
  // waiting instead.
  if (seen.includes('mine_page_guide')) await expect(page.getByText('王晓雯')).toBeVisible();
  return page;
}

/** Opens the registration profile from the mine tab and switches it to edit mode. */
async function editProfile(page: Page) {
  await page.getByRole('button', { name: '登记信息' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
}

/**
 * Signed out means both that the sign-in screen shows and that the stored user is gone. The
 * storage is polled because the screen may appear before the entry is removed.
 */
async function expectSignedOut(page: Page) {
  // The deletion form has a number field of its own, so wait for the sign-in screen itself.
  await expect(page.getByText('Hi 欢迎来到Velmora')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
}

test('the profile is edited, saved whole and shown again on the mine tab', async ({ app }) => {
  const page = await openMineTab(app);
  await page.getByRole('button', { name: '登记信息' }).click();
  await expect(page.getByRole('heading', { name: '登记信息' })).toBeVisible();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByLabel('职业', { exact: true }).fill('教师');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  // If no request was recorded, `save` is undefined and the next check fails with a readable
  // message instead of a thrown error.
  const [save] = await listRequests(page, '/api/sys/user/updateUser');
  // Only the job was edited, yet the name must be in the request too: the profile is sent as a
  // whole and not as a set of changes.
  expect(save?.params).toMatchObject({ job: '教师', userRealName: '王晓雯' });
  expect(Object.keys(save?.params ?? {})).toContain('nationName');
  await app.back();
  await expect(page.getByText('王晓雯')).toBeVisible();
});

test('leaving an edited profile asks first', async ({ app }) => {
  const page = await openMineTab(app);
  await editProfile(page);
  await page.getByLabel('职业', { exact: true }).fill('医生');
  await app.back();
  await expect(page.getByText('是否保存您的编辑内容？')).toBeVisible();
  await page.getByRole('button', { name: '直接退出' }).click();
  await expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible();
  expect(await listRequests(page, '/api/sys/user/updateUser')).toHaveLength(0);
});

test('in edit mode, leaving without a touch closes at once; a mere cursor in a field asks', async ({
  app,
}) => {
  const page = await openMineTab(app);
  await editProfile(page);
  // Nothing was touched, so one back key leaves both edit mode and the profile and lands on the
  // mine tab, from where `editProfile` can run again.
  await app.back();
  await expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible();
  await editProfile(page);
  // Only puts the cursor in the field and types nothing; this alone must count as a started edit.
  await page.getByLabel('职业', { exact: true }).click();
  await app.back();
  await expect(page.getByText('是否保存您的编辑内容？')).toBeVisible();
});

test('a new mobile number ends at the sign-in screen', async ({ app }) => {
  const page = await openMineTab(app);
  await editProfile(page);
  await page.getByRole('button', { name: '手机号码' }).click();
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
  const phone = page.getByPlaceholder('请输入新手机号码');
  // The field starts with the current number, so the `fill` below replaces text and does not add
  // to it.
  await expect(phone).toHaveValue(DEV_MOBILE);
  await phone.fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The label counts down, so the pattern accepts any number of seconds, such as 重新发送(58s).
  await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  await page.getByRole('button', { name: '完成' }).click();
  await expectSignedOut(page);
  const [change] = await listRequests(page, '/api/sys/user/updateMobile');
  expect(change?.params).toMatchObject({ mobile: '13912345678', sysId: 3 });
});

/** Holds every call of the host's cipher until `releaseCipher` is called in the page. */
async function holdCipher(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window.VelmoraHost!;
    // Taken before `host.invoke` is replaced, or the wrapper would call itself without end; bound
    // because it is later called without `host` in front of it.
    const invoke = host.invoke.bind(host);
    let release!: () => void;
    // One promise serves as the gate for all held calls. Once it is resolved it stays so, and
    // later cipher calls pass with no further release.
    const held = new Promise<void>((done) => (release = done));
    // Placed on `window` because a function cannot be handed back from `evaluate`; the test calls
    // it there in a second `evaluate`.
    (window as unknown as { releaseCipher: () => void }).releaseCipher = release;
    host.invoke = async (channel, method, args) => {
      // Calls on other channels go straight through, so only the encryption stands still.
      if (channel === 'com.zelvor.aes') await held;
      return invoke(channel, method, args);
    };
  });
}

test('a double tap on 获取验证码 while the query is still being encrypted sends one code', async ({
  app,
}) => {
  const page = await openMineTab(app);
  await editProfile(page);
  await page.getByRole('button', { name: '手机号码' }).click();
  await page.getByPlaceholder('请输入新手机号码').fill('13912345678');
  // Installed right before the tap, after all the steps that need a working cipher. The wrapper
  // lives in the page, so a reload would drop it.
  await holdCipher(page);
  // Both clicks arrive while the first query is still held at the gate, before any request could
  // have gone out to show that a code is on its way.
  await page.getByRole('button', { name: '获取验证码' }).dblclick();
  await page.evaluate(() => (window as unknown as { releaseCipher: () => void }).releaseCipher());
  await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();
  // Waits until the loading has ended, so that a second request, had there been one, would be in
  // the record before it is counted.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(await listRequests(page, '/outapi/sys/user/sendVerifyCode')).toHaveLength(1);
});

test('a number check answered with a code other than 10001 shows nothing and changes nothing', async ({
  app,
}) => {
  const page = await openMineTab(app);
  await editProfile(page);
  await page.getByRole('button', { name: '手机号码' }).click();
  await page.getByPlaceholder('请输入新手机号码').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  // Set up only now, so that the code request before it is answered as usual and just the number
  // check gets this envelope.
  await failNext(page, '/api/sys/user/checkMobileExist', { envelope: { code: 10005, msg: '系统繁忙' } });
  await page.getByRole('button', { name: '完成' }).click();
  // Proves that the check was really made and got the staged answer. Without this, the checks for
  // absent texts below would pass even if "完成" had done nothing.
  await expect.poll(async () => (await listRequests(page, '/api/sys/user/checkMobileExist')).length).toBe(1);
  const [check] = await listRequests(page, '/api/sys/user/checkMobileExist');
  expect(check?.answer).toMatchObject({ code: 10005 });
  // Once the answer is handled the loading overlay is gone; the screen is as it was.
  await expect(page.locator('.loading-overlay__box')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
  await expect(page.getByText('系统繁忙')).toHaveCount(0);
  await expect(page.getByText('提示', { exact: true })).toHaveCount(0);
  // The flow stops at the failed check: the update that would follow it is not sent.
  expect(await listRequests(page, '/api/sys/user/updateMobile')).toHaveLength(0);
});

test('deleting the account ends at the sign-in screen', async ({ app }) => {
  const page = await openMineTab(app);
  await page.getByText('账号设置').click();
  await page.getByText('注销账号').click();
  await page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  // `exact` keeps the name from also matching longer ones that contain it, such as 注销账号.
  await page.getByRole('button', { name: '注销', exact: true }).click();
  await expectSignedOut(page);
});

test('signing out ends at the sign-in screen even when the request fails', async ({ app }) => {
  // The aborted request below leaves an error in the console, which the fixture has to be told to
  // accept beforehand.
  app.allowConsoleErrors('abortedRequest');
  const page = await openMineTab(app);
  // Aborting gives the app no answer at all, not even an error code, so the local sign-out cannot
  // depend on the backend's reply.
  await page.route('**/api/sys/user/logout**', (route) => route.abort());
  await page.getByText('账号设置').click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('确定退出当前账号')).toBeVisible();
  await page.getByRole('button', { name: '退出' }).click();
  await expectSignedOut(page);
});

test('feedback goes out with a compressed picture through the real upload', async ({ app }) => {
  const page = await openMineTab(app);
  await page.getByText('意见反馈').click();
  await expect(page.getByText('0/150')).toBeVisible();
  await page.getByPlaceholder('请输入您的意见或建议').fill('提醒功能很好用😀');
  // Seven Chinese characters and one emoji make 8. The counter goes by whole characters: the
  // string's `length` would be 9, because the emoji takes two UTF-16 units.
  await expect(page.getByText('8/150')).toBeVisible();
  await expect(page.getByText('点击上传图片，最多上传4张')).toBeVisible();
  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(PICTURE);
  // The hint disappears once a picture is in place, so the form is not submitted without it.
  await expect(page.getByText('点击上传图片，最多上传4张')).toBeHidden();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible();
  const [sent] = await listRequests(page, '/api/sys/suggestion/add');
  const images = (sent?.params as { imgList?: string[] } | undefined)?.imgList ?? [];
  expect(images).toHaveLength(1);
  // A PNG was chosen but a .jpeg is stored, which shows that the picture was encoded anew before
  // the upload.
  expect(images[0]).toMatch(/\/devapi\/files\/\d+\.jpeg$/);
});

test('the mine guide points at the two cards and the feedback row, once', async ({ app }) => {
  // `mine_page_guide` is left out of the seen guides, so this one is due while the other two stay
  // away.
  const page = await openMineTab(app, ['home_page_guide', 'message_page_guide']);
  const steps: [string, string][] = [
    ['您可对基础信息进行维护，包含基础信息及诊疗信息', '登记信息'],
    ['您可查看医生推送的量表记录，包含评估量表名称、评估时间', '评估记录'],
    ['您可对产品的使用提出意见及反馈', '意见反馈'],
  ];
  for (const [index, [text, target]] of steps.entries()) {
    await expect(page.getByText(text)).toBeVisible();
    // The hole is the target grown by 10 on every side.
    const box = await page.getByRole('button', { name: target, exact: true }).boundingBox();
    const hole = page.locator('.guide-overlay mask rect').nth(1);
    const size = async (name: string) => Number(await hole.getAttribute(name));
    // A target at x 20 and 100 wide needs a hole at x 10 and 120 wide, 10 more on either side.
    // Precision 0 allows a difference of less than half a pixel.
    expect(await size('x')).toBeCloseTo((box?.x ?? 0) - 10, 0);
    expect(await size('y')).toBeCloseTo((box?.y ?? 0) - 10, 0);
    expect(await size('width')).toBeCloseTo((box?.width ?? 0) + 20, 0);
    // Gives 下一步(1/3), then 下一步(2/3), and 完成 on the last step, whose tap ends the guide.
    const action = index < steps.length - 1 ? `下一步(${index + 1}/3)` : '完成';
    await page.getByRole('button', { name: action }).click();
  }
  await expect(page.locator('.guide-overlay')).toHaveCount(0);
  // The flag has the guide's own name as its key; leaving the tab and coming back below must then
  // show no overlay.
  expect(await page.evaluate(() => localStorage.getItem('mine_page_guide'))).toBe('true');
  await page.getByRole('navigation', { name: '首页导航' }).getByText('首页').click();
  await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
  await expect(page.getByText('王晓雯')).toBeVisible();
  await expect(page.locator('.guide-overlay')).toHaveCount(0);
});

test('the about page shows the version and checks for a newer one by hand', async ({ app }) => {
  const page = await openMineTab(app);
  await page.getByText('关于我们').click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText('已经是最新版')).toBeVisible();
  const label = page.locator('.about-us__version');
  // Fixes the form and not the number, so a new release does not break it: v1.2.3 followed by a
  // space matches.
  await expect(label).toHaveText(/^v\d+\.\d+\.\d+ /);
  expect(await label.textContent()).not.toContain('pro');
  expect(await listRequests(page, '/outapi/sys/appVersionInfo/getVersionInfo')).not.toHaveLength(0);
  await app.back();
  await expect(page.getByText('王晓雯')).toBeVisible();
});

test('an ethnic group is chosen from the list and goes out with the saved profile', async ({ app }) => {
  const page = await openMineTab(app);
  await editProfile(page);
  await page.getByRole('button', { name: '民族' }).click();
  await expect(page.getByRole('heading', { name: '选择民族' })).toBeVisible();
  // A locator is evaluated at each use, so this one finds 汉族 now and 回族 after the change. It also
  // needs a single marked row, or `toHaveText` fails.
  const current = page.getByRole('listitem').filter({ has: page.getByAltText('已选') });
  await expect(current).toHaveText('汉族');
  // The anchored pattern takes only the row that reads exactly 回族 and no longer name containing
  // it.
  await page
    .getByRole('listitem')
    .filter({ hasText: /^回族$/ })
    .click();
  await expect(page.getByRole('heading', { name: '登记信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: '民族' })).toContainText('回族');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [save] = await listRequests(page, '/api/sys/user/updateUser');
  expect(save?.params).toMatchObject({ nationName: '回族' });
  expect(save?.params?.nation).not.toBe('70');
  // Opened again, the list marks the new choice.
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '民族' }).click();
  await expect(current).toHaveText('回族');
  // Leaving the list without choosing keeps the group that was set.
  await app.back();
  await expect(page.getByRole('button', { name: '民族' })).toContainText('回族');
});

/**
 * The patterns are anchored only at the end, so the host in front of the path may differ between
 * environments.
 */
const AGREEMENT_ROWS: [string, RegExp][] = [
  ['用户协议', /\/patient\/agreement\/userAgreement\.html$/],
  ['隐私政策', /\/patient\/agreement\/privacyAgreement\.html$/],
];

// Registers one test per row when the module loads; the row's title in the test name keeps the
// names distinct, as Playwright requires within a file.
for (const [title, address] of AGREEMENT_ROWS) {
  test(`the row "${title}" opens its agreement under that title`, async ({ app }) => {
    const page = await openMineTab(app);
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Only the frame's address is checked, so the test does not depend on the agreement itself
    // loading.
    await expect(page.locator('iframe.privacy-agreement__frame')).toHaveAttribute('src', address);
    await app.back();
    await expect(page.getByText('王晓雯')).toBeVisible();
  });
}
