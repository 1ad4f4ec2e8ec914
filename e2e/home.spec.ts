/*
 * Exercises the home shell and the screens reached from it: tabs and badge, the notification
 * prompt, the profile gate, the medication card, doctors and scanning, the guide and the layout. A
 * test begins with signIn, which prepares the backend, the stored flags and the notification state
 * before the app opens. From there, results are read in three places: the page, the backend's
 * request log, and the counters on window.__devHost, which stands for the device. Checks that
 * something did not happen rest on the log and those counters, often after a short wait.
 */
import type { Page } from '@playwright/test';
import { failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, untilStill, type AppFixture } from './support/fixtures';
import { startAt } from './support/clock';
import { submitSignIn } from './support/session';

/** What the development host lets a test read and steer. */
interface DevHostWindow {
  /**
   * The object lives in the browser page, so it can be reached only inside page.evaluate or an
   * init script. Its state is live: tests read the counters and also write notificationsEnabled.
   */
  __devHost: {
    system: { state: { left: number }; back(): void };
    push: { state: { notificationsEnabled: boolean; settingsOpened: number } };
    /**
     * queueScan sets what a coming scan will return, so it has to be called before the scan button
     * is tapped.
     */
    scan: { state: { scans: number }; queueScan(text: string): void };
  };
}

/**
 * The ids stay strings because their 19 digits go beyond what a JavaScript number holds exactly;
 * as numbers, the last digits would be rounded.
 */
const CHEN = '1798273645123456803';
const LIN = '1798273645123456801';

/**
 * Signs in through the sign-in screen with the guides already seen, so that the home shell shows
 * without an overlay. A new number signs in as a new patient with an incomplete profile.
 */
async function signIn(
  app: AppFixture,
  options: { mobile?: string; notificationsOff?: boolean; homeGuideSeen?: boolean; at?: string } = {},
) {
  const { page } = app;
  // Either branch has to come before app.open, so that the first request already meets the
  // prepared backend. Without options.at the page keeps the real time, which the tests comparing
  // with Date.now rely on.
  if (options.at === undefined) await useOwnBackend(page);
  else await startAt(page, options.at);
  // These keys mark the statement and the guides as seen. The home guide has its own option,
  // because one test needs it to appear.
  const seen = ['statement', 'message_page_guide', 'mine_page_guide'];
  if (options.homeGuideSeen ?? true) seen.push('home_page_guide');
  // An init script runs before the page's own scripts and again after each reload, so the flags
  // and the notification state are put back then too. The values are passed as an argument because
  // the function runs in the browser and cannot see variables of the test.
  await page.addInitScript(
    ([notificationsOff, keys]) => {
      for (const key of keys) localStorage.setItem(key, 'true');
      localStorage.setItem('isFirst', 'false');
      if (notificationsOff) {
        // __devHost has to exist by the time this runs, or the assignment throws and the prompt
        // would not be triggered.
        (window as unknown as DevHostWindow).__devHost.push.state.notificationsEnabled = false;
      }
    },
    [options.notificationsOff ?? false, seen] as const,
  );
  await app.open();
  await submitSignIn(page, options.mobile);
  // A dialog over the shell hides it from the accessibility tree, so look for the bar itself.
  await expect(page.locator('nav.home__bar')).toBeVisible();
  return page;
}

/**
 * Searching by role finds the bar only while no dialog hides the shell from the accessibility
 * tree. Code that works behind a dialog uses the class nav.home__bar instead.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: '首页导航' });
/**
 * The name is compared as a substring, so a tab is still found when its accessible name holds more
 * than the label.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name });

/** The counters the development host keeps of what the app asked of it. */
function hostState(page: Page) {
  // Returns a copy of the counters at this moment. To follow a change, call it again, as the polls
  // below do.
  return page.evaluate(() => {
    const host = (window as unknown as DevHostWindow).__devHost;
    return {
      left: host.system.state.left,
      settingsOpened: host.push.state.settingsOpened,
      scans: host.scan.state.scans,
    };
  });
}

/** A finger drag from (x, y) up by `distance`, as the touch screen sends it. */
async function dragUp(page: Page, x: number, y: number, distance: number) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in steps of 40 so that the page sees a movement and not a jump. A distance of
  // 600 gives 15 moves; a remainder is dropped, so 100 would move by 80.
  for (let moved = 40; moved <= distance; moved += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - moved }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The helper is called repeatedly from a retry loop, so the session opened for this drag is
  // closed again.
  await cdp.detach();
}

async function scan(page: Page, text: string) {
  // The code is queued first, because the tap below starts the scan that picks it up.
  await page.evaluate((code) => (window as unknown as DevHostWindow).__devHost.scan.queueScan(code), text);
  await page.getByRole('button', { name: '扫一扫' }).click();
}

test.describe('the home shell', () => {
  test('shows three tabs with their pictures and the badge of assessments and reviews', async ({ app }) => {
    const page = await signIn(app);
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, '首页').locator('img')).toHaveAttribute('src', /ic_home_tab1_selected\.png$/);
    await expect(tab(page, '消息').locator('img')).toHaveAttribute('src', /ic_home_tab2_unselected\.png$/);
    await expect(tab(page, '我的').locator('img')).toHaveAttribute('src', /ic_home_tab3_unselected\.png$/);
    // Seed: 3 assessments to answer and 2 reviews; the 2 consents do not count here.
    await expect(nav(page).getByLabel('5条待处理')).toHaveText('5');

    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, '我的').locator('img')).toHaveAttribute('src', /ic_home_tab3_selected\.png$/);
    await expect(page.getByText('王晓雯')).toBeVisible();

    await tab(page, '首页').click();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    const counts = await listRequests(page, '/api/us/getRemind');
    // The shell asks for the counts when it first shows, and each of the two tab switches above
    // asks again. More requests than three are accepted.
    expect(counts.length).toBeGreaterThanOrEqual(3);

    // Tapping the tab already shown sends nothing.
    const before = (await listRequests(page)).length;
    await tab(page, '首页').click();
    // There is nothing to wait for when nothing should happen, so a late request is given a fixed
    // 300 ms to show up.
    await page.waitForTimeout(300);
    expect((await listRequests(page)).length).toBe(before);
  });

  test('a patient with nothing pending sees no badge', async ({ app }) => {
    const page = await signIn(app, { mobile: '13922223333' });
    // A badge would also be absent before the counts were asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await listRequests(page, '/api/us/getRemind')).length).toBe(1);
    await expect(nav(page).getByLabel(/条待处理$/)).toHaveCount(0);
  });

  test('two back presses within a second leave the app, slower ones only warn', async ({ app }) => {
    const page = await signIn(app);
    // The home shell stands still before its back key is pressed.
    await expect(page.locator('.route-page--entering, .navigator__shield')).toHaveCount(0);
    await app.back();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    // Longer than the one second in which a second press counts, so the press before this wait can
    // no longer pair up with the next.
    await page.waitForTimeout(1200);
    // Both presses in one go, so a busy machine cannot stretch the second past its second: the
    // first, over a second after the warning, only warns again; the one right after it leaves.
    await page.evaluate(() => {
      const { system } = (window as unknown as DevHostWindow).__devHost;
      system.back();
      system.back();
    });
    await expect.poll(() => hostState(page).then((s) => s.left)).toBe(1);
    // The counter is read once more after a pause to show that the two presses left the app once
    // and not twice.
    await page.waitForTimeout(300);
    expect(await hostState(page).then((s) => s.left)).toBe(1);
  });
});

test.describe('the notification prompt', () => {
  test('"当日不再提醒" stores the time and keeps the prompt away for the day', async ({ app }) => {
    const page = await signIn(app, { notificationsOff: true });
    await expect(page.getByText('开启通知权限')).toBeVisible();
    await expect(page.getByText(/请开启系统通知权限/)).toBeVisible();
    // Taken from the test's own clock just before the tap. The 5 seconds allowed below leave room
    // for a small difference from the clock the app stored.
    const before = Date.now();
    await page.getByRole('button', { name: '当日不再提醒' }).click();
    await expect(page.getByText('开启通知权限')).toBeHidden();
    // If nothing was stored, null becomes 0 here and the lower bound fails, so a separate check
    // for the key is not needed.
    const stored = Number(await page.evaluate(() => localStorage.getItem('time')));
    expect(stored).toBeGreaterThanOrEqual(before - 5_000);
    expect(stored).toBeLessThanOrEqual(Date.now());

    // signIn's init script switches notifications off again during this reload. The prompt
    // therefore has its reason to appear, and only the stored time can hold it back.
    await page.reload();
    await expect(nav(page)).toBeVisible();
    // The log carries on across the reload: one request from the first start and one from this
    // one. The second shows that the shell has started anew before the prompt's absence is
    // checked.
    await expect.poll(async () => (await listRequests(page, '/api/us/getRemind')).length).toBe(2);
    await expect(page.getByText('开启通知权限')).toBeHidden();
  });

  test('"立即开启" opens the system notification settings', async ({ app }) => {
    const page = await signIn(app, { notificationsOff: true });
    await page.getByRole('button', { name: '立即开启' }).click();
    await expect(page.getByText('开启通知权限')).toBeHidden();
    expect(await hostState(page).then((s) => s.settingsOpened)).toBe(1);
    // Opening the settings does not count as a refusal, so no time is stored and the prompt is not
    // silenced for the day.
    expect(await page.evaluate(() => localStorage.getItem('time'))).toBeNull();
  });

  test('stays away while notifications are on', async ({ app }) => {
    const page = await signIn(app);
    // The prompt's absence would prove little on a shell that is still starting, so the first
    // count request is awaited.
    await expect.poll(async () => (await listRequests(page, '/api/us/getRemind')).length).toBe(1);
    await expect(page.getByText('开启通知权限')).toBeHidden();
  });
});

test.describe('the profile gate', () => {
  test('an incomplete profile is sent to the registration form in edit mode', async ({ app }) => {
    const page = await signIn(app, { mobile: '13911112222' });
    await page.getByRole('button', { name: '我的医生' }).click();
    await expect(page.getByText('请完善您的登记信息')).toBeVisible();
    await page.getByRole('button', { name: '去完善' }).click();
    await expect(page.getByRole('heading', { name: '登记信息' })).toBeVisible();
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    // The gate answers before the doctors' screen can load anything: the list was not requested at
    // all.
    expect(await listRequests(page, '/api/pat/patient/doctorList')).toHaveLength(0);
    const [profile] = await listRequests(page, '/api/sys/user/list');
    expect(profile?.params).toMatchObject({ sysId: '3' });
  });

  test('"取消" opens nothing, not even the scanner', async ({ app }) => {
    const page = await signIn(app, { mobile: '13911112222' });
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByText('请完善您的登记信息')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('请完善您的登记信息')).toBeHidden();
    // The profile is checked before the scanner starts. A count of 0 shows that it was not opened
    // and then closed again.
    expect(await hostState(page).then((s) => s.scans)).toBe(0);
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
  });
});

test.describe("today's medication card", () => {
  test('"服用" is confirmed, sent for the shown reminder, and the card moves on', async ({ app }) => {
    const page = await signIn(app);
    const card = page.getByRole('region', { name: '今日用药' });
    await expect(card.getByText('盐酸舍曲林片')).toBeVisible();
    await expect(card.getByText('08:00')).toBeVisible();
    await expect(card.getByText('口服')).toBeVisible();
    await expect(card.getByText('1.0片')).toBeVisible();
    const [load] = await listRequests(page, '/api/medicationReminder/getMedicationReminderByDay');
    expect(load?.params).toMatchObject({ medicineStatus: 0 });
    // This test runs on the real date, so just the form of the date is checked. The test with a
    // chosen day compares the exact value.
    expect(String((load?.params as { medicineDate?: unknown }).medicineDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await card.getByRole('button', { name: '服用' }).click();
    await expect(page.getByText('用药提醒', { exact: true })).toBeVisible();
    await expect(page.getByText(/请确认您的选择，您 服用 了该种药品/)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    // The next reminder takes the place of the answered one, without a reload by the test.
    await expect(card.getByText('丙戊酸镁缓释片')).toBeVisible();
    await expect(card.getByText('12:30')).toBeVisible();
    const [answer] = await listRequests(page, '/api/takeMedicineLog/takeMedicineStatus');
    // The id must be that of the reminder the button belonged to, not of the one now on the card.
    // "服用" is sent as drugsStatus 1, while the test of "漏服" below expects 0.
    expect(answer?.params).toMatchObject({ id: '1798273645123600003', drugsStatus: 1 });
  });

  test('on a chosen day the card asks for that day and shows its reminders', async ({ app }) => {
    const page = await signIn(app, { at: '2024-03-03 10:00' });
    const card = page.getByRole('region', { name: '今日用药' });
    await expect(card.getByText('盐酸舍曲林片')).toBeVisible();
    await expect(card.getByText('08:00')).toBeVisible();
    const [load] = await listRequests(page, '/api/medicationReminder/getMedicationReminderByDay');
    // With the clock set, the exact date can be expected. It is the page's day, not the day on
    // which the tests run.
    expect(load?.params).toMatchObject({ medicineDate: '2024-03-03', medicineStatus: 0 });
    // Confirms that the page's own clock was moved, so the date in the request was not merely
    // supplied by the backend.
    expect(await page.evaluate(() => new Date().getFullYear())).toBe(2024);
  });

  test('the answer goes to the reminder shown when the dialog opened, even after a reload', async ({
    app,
  }) => {
    const page = await signIn(app);
    const card = page.getByRole('region', { name: '今日用药' });
    await expect(card.getByText('盐酸舍曲林片')).toBeVisible();
    await card.getByRole('button', { name: '漏服' }).click();
    await expect(page.getByText(/请确认您的选择，您 漏服 了该种药品/)).toBeVisible();

    // Behind the dialog the card reloads (a tab switch) and now shows another reminder.
    await failNext(page, '/api/medicationReminder/getMedicationReminderByDay', {
      envelope: {
        code: 10000,
        msg: 'success',
        content: [{ id: '42', drugsName: '碳酸锂片', medicineTime: Date.now(), drugsStatus: null }],
      },
    });
    // Found by class, because the open dialog hides the bar from searches by role.
    const bar = page.locator('nav.home__bar button');
    // A real click would land on the dialog's barrier. Dispatching the event reaches the tab
    // button beneath it.
    await bar.filter({ hasText: '消息' }).dispatchEvent('click');
    await bar.filter({ hasText: '首页' }).dispatchEvent('click');
    // The new reminder has to be in the card before the dialog is confirmed, or the test would not
    // cover the case it is about.
    await expect(page.locator('.home-tab__notice').getByText('碳酸锂片')).toBeAttached();

    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await listRequests(page, '/api/takeMedicineLog/takeMedicineStatus')).length)
      .toBe(1);
    const [answer] = await listRequests(page, '/api/takeMedicineLog/takeMedicineStatus');
    // The answer keeps the first reminder's id. Receiving "42" here would mean that the dialog
    // looked at the card again when it was confirmed.
    expect(answer?.params).toMatchObject({ id: '1798273645123600003', drugsStatus: 0 });
  });

  // The dialog's buttons lie over the "用药提醒" tile.
  for (const input of ['touch', 'mouse'] as const) {
    test(`a quick second ${input} tap on "取消" does not reach the tile beneath`, async ({ app }) => {
      const page = await signIn(app);
      const card = page.getByRole('region', { name: '今日用药' });
      await card.getByRole('button', { name: '服用' }).click();
      const cancel = page.getByRole('button', { name: '取消' });
      // Once the dialog stands still.
      await cancel.click({ trial: true });
      // The position is measured once and reused. After the first tap the button goes away, and
      // the second tap has to hit the same spot, which a click on the locator would not do.
      const box = (await cancel.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      for (let i = 0; i < 2; i++) {
        // Touch and mouse are tried separately because the browser produces click events
        // differently for the two.
        if (input === 'touch') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
      }
      await expect(page.getByText('用药提醒', { exact: true })).toBeHidden();
      // The tile would open another screen. Both the top route and the number of pages are
      // checked, so a screen that was opened underneath or is still sliding would show up.
      await expect(page.locator('.route-page--top')).toHaveAttribute('data-route', '/home');
      await expect(page.locator('.route-page')).toHaveCount(1);
      expect(await listRequests(page, '/api/takeMedicineLog/takeMedicineStatus')).toHaveLength(0);
    });
  }

  test('cancelling the confirmation sends nothing', async ({ app }) => {
    const page = await signIn(app);
    const card = page.getByRole('region', { name: '今日用药' });
    await card.getByRole('button', { name: '服用' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('用药提醒', { exact: true })).toBeHidden();
    // Sending belongs to "确定" alone; opening the dialog must not have sent the answer ahead of it.
    expect(await listRequests(page, '/api/takeMedicineLog/takeMedicineStatus')).toHaveLength(0);
    await expect(card.getByText('盐酸舍曲林片')).toBeVisible();
  });
});

test.describe('doctors', () => {
  test('"我的医生" lists the bound doctors with their titles', async ({ app }) => {
    const page = await signIn(app);
    await page.getByRole('button', { name: '我的医生' }).click();
    await expect(page.getByRole('heading', { name: '我的医生' })).toBeVisible();
    await expect(page.getByText('林建国')).toBeVisible();
    await expect(page.getByText('主任医师', { exact: true })).toBeVisible();
    await expect(page.getByText('周雅琴')).toBeVisible();
    await expect(page.getByText('副主任医师', { exact: true })).toBeVisible();
    // One of the listed doctors is the current one, so the mark appears once although several
    // cards are shown.
    await expect(page.getByText('当前医生')).toHaveCount(1);
    await expect(page.getByText('共同参与研究： 抑郁症随访研究')).toBeVisible();
    await expect(page.getByText('滨江市精神卫生中心  睡眠医学科')).toBeVisible();
    const [dic] = await listRequests(page, '/api/sys/dict/list');
    expect(dic?.params).toMatchObject({ parentId: 33 });
  });

  test('25 bound doctors scroll to the last one and the footer', async ({ app }) => {
    const page = await signIn(app);
    // 25 cards are far more than one screen holds, so the last one can be reached only by
    // scrolling. The first is marked as bound and the others are not.
    const doctors = Array.from({ length: 25 }, (_, i) => ({
      id: String(1798273645123457000 + i),
      userRealName: `医生${i + 1}号`,
      hospitalName: '滨江市精神卫生中心',
      departmentName: '睡眠医学科',
      bindingStatus: i === 0 ? 1 : 0,
    }));
    await failNext(page, '/api/pat/patient/doctorList', {
      envelope: { code: 10000, msg: 'success', content: doctors },
    });
    await page.getByRole('button', { name: '我的医生' }).click();
    await expect(page.getByText('医生1号', { exact: true })).toBeInViewport();
    const last = page.getByText('医生25号', { exact: true });
    // Shows that the list really starts above the last card; otherwise the drag would prove
    // nothing.
    await expect(last).not.toBeInViewport();
    const footer = page.getByText('～没有更多～');
    // Drag the list up with a finger until the footer shows.
    await expect(async () => {
      // The drag starts near the lower edge, at 760, and ends at 160. One may not be enough, so it
      // is repeated until the footer is in view; the short timeout of 500 ms lets the next drag
      // follow quickly.
      await dragUp(page, 187, 760, 600);
      await expect(footer).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(last).toBeInViewport();
    await expect(page.getByRole('heading', { name: '我的医生' })).toBeInViewport();
  });

  test('a screen whose code failed to load loads when opened next', async ({ app }) => {
    app.allowConsoleErrors('abortedRequest', 'failedScreenCode');
    const page = await signIn(app);
    // The connection drops while the screen's code is fetched, and comes back afterwards.
    let connected = false;
    // The part between the name and .js may vary, and a query may follow, so the pattern leaves
    // both open. The handler reads connected at each request, which lets the test restore the
    // connection without registering a new route.
    await page.route(/\/assets\/HomeDoctorListPage-[^/?]*\.js(\?.*)?$/, async (route) => {
      if (connected) await route.continue();
      else await route.abort('connectionfailed');
    });
    await page.getByRole('button', { name: '我的医生' }).click();
    await expect(page.getByText('出错啦')).toBeVisible();
    // Switched before going back, so that the connection is there whenever the screen's code is
    // requested again.
    connected = true;
    await app.back();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    // The second opening must fetch the code anew. If the failed attempt were remembered, the
    // error screen would come up again.
    await page.getByRole('button', { name: '我的医生' }).click();
    await expect(page.getByText('林建国')).toBeVisible();
    await expect(page.getByText('出错啦')).toBeHidden();
  });

  test('a new patient has no doctors yet', async ({ app }) => {
    const page = await signIn(app, { mobile: '13911112222' });
    // The sign-in's own profile request goes out as the shell shows; the next one is the gate's.
    await expect.poll(async () => (await listRequests(page, '/api/sys/user/list')).length).toBe(1);
    // Complete the profile the quick way: the gate lets a complete profile through.
    await failNext(page, '/api/sys/user/list', {
      envelope: { code: 10000, msg: 'success', content: [{ id: '1', isPerfect: 1 }] },
    });
    await page.getByRole('button', { name: '我的医生' }).click();
    // Only the profile's answer was replaced. The doctors' request is answered as usual and brings
    // the empty list.
    await expect(page.getByText('暂无绑定的医生')).toBeVisible();
  });

  test('a scanned code, trimmed, opens the doctor and binds', async ({ app }) => {
    const page = await signIn(app);
    // Spaces in front and a line break behind imitate an untidy code. The query below must carry
    // the bare id.
    await scan(page, `  ${CHEN}\n`);
    await expect(page.getByText('陈思远')).toBeVisible();
    await expect(page.getByText('主治医师')).toBeVisible();
    await expect(page.getByText('滨江大学附属第一医院')).toBeVisible();
    const [query] = await listRequests(page, '/api/pat/patient/doctor');
    expect(query?.params).toMatchObject({ doctorId: CHEN });

    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(page.getByText('入组申请已发送,请等待陈思远医生确认')).toBeVisible();
    const [bind] = await listRequests(page, '/api/pat/patient/bind');
    expect(bind?.params).toMatchObject({ doctorId: CHEN });
    // Confirming a successful request closes the result and the binding screen together, and the
    // home tab is back.
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    await expect(page.getByText('陈思远')).toBeHidden();
  });

  test('a triple tap on "绑定" binds once, and the doctor then shows as bound', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, CHEN);
    await expect(page.getByText('陈思远')).toBeVisible();
    const bind = page.getByRole('button', { name: '绑定', exact: true });
    await bind.click({ trial: true });
    const box = (await bind.boundingBox())!;
    // Raw taps at one position do not wait for the button between them, unlike clicks on the
    // locator, so the second and third arrive while the first is still being handled.
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Whether a later tap closed the result or not, the screen shows the doctor as bound.
    const bound = page.locator('.doctor-bind__button');
    await expect(bound).toHaveText('已绑定');
    // The result dialog may still cover the button, so the event is sent to it directly. A button
    // that shows "已绑定" must ignore it.
    await bound.dispatchEvent('click');
    await expect(bound).toHaveText('已绑定');
    // One request in total covers the three taps and the extra click after them.
    expect(await listRequests(page, '/api/pat/patient/bind')).toHaveLength(1);
    await expect(page.getByText('您已绑定该医生')).toHaveCount(0);
  });

  test('the result of "绑定" takes no tap in its first moments, so a double tap leaves it open', async ({
    app,
  }) => {
    const page = await signIn(app);
    await scan(page, CHEN);
    const bind = page.getByRole('button', { name: '绑定', exact: true });
    await expect(bind).toBeVisible();
    // Whether the dialog takes taps, read as it appears: no machine is too slow for that moment.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __overlayTaps: string[] }).__overlayTaps = seen;
      // The observer has to be in place before the tap. It records the style in the moment the
      // dialog is inserted, which a query from the test could easily be too late to see.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches('.route-overlay--dialog'))
              seen.push(getComputedStyle(node).pointerEvents);
      }).observe(document.querySelector('.navigator')!, { childList: true });
    });
    await bind.click();
    const result = page.getByText('入组申请已发送,请等待陈思远医生确认');
    await expect(result).toBeVisible();
    // The single entry says two things: one dialog was added, and it took no pointer events when
    // it appeared.
    expect(
      await page.evaluate(() => (window as unknown as { __overlayTaps: string[] }).__overlayTaps),
    ).toEqual(['none']);
    // Once it stands still, a tap outside it closes it.
    await untilStill(page);
    await page.mouse.click(10, 10);
    await expect(result).toBeHidden();
    expect(await listRequests(page, '/api/pat/patient/bind')).toHaveLength(1);
  });

  test('a code scanned while the previous binding screen slides out shows its own doctor', async ({
    app,
  }) => {
    const page = await signIn(app);
    // The first code passes as digits but belongs to no doctor, which opens a binding screen that
    // then has to be closed.
    await scan(page, '123');
    await expect(page.getByText('未查到医生信息')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    // The screen of "123" is still sliding out when the next code opens the screen again.
    await page.evaluate((code) => (window as unknown as DevHostWindow).__devHost.scan.queueScan(code), CHEN);
    // An ordinary click would wait until the button is uncovered and still, and by then the old
    // screen would be gone. Dispatching the event keeps the two screens overlapping.
    await page.getByRole('button', { name: '扫一扫' }).dispatchEvent('click');
    await expect(page.getByText('陈思远')).toBeVisible();
    const queries = await listRequests(page, '/api/pat/patient/doctor');
    // One query for each code, in the order of the scans. The second screen did not reuse the
    // first code.
    expect(queries.map((q) => q.params)).toEqual([{ doctorId: '123' }, { doctorId: CHEN }]);
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(page.getByText('入组申请已发送,请等待陈思远医生确认')).toBeVisible();
    const binds = await listRequests(page, '/api/pat/patient/bind');
    // The binding carries the second code, so nothing of the first screen's state reached the
    // request.
    expect(binds.map((b) => b.params)).toEqual([{ doctorId: CHEN }]);
  });

  test('the current doctor reads "已绑定" and the button does nothing', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, LIN);
    await expect(page.getByText('林建国')).toBeVisible();
    const button = page.getByRole('button', { name: '已绑定' });
    await expect(button).toHaveCSS('background-color', 'rgb(199, 255, 249)');
    // Playwright's click waits for a button to be enabled. This one therefore accepts the tap, and
    // it is the handler that has to do nothing.
    await button.click();
    await page.waitForTimeout(300);
    expect(await listRequests(page, '/api/pat/patient/bind')).toHaveLength(0);
  });

  test('a tap outside the result dialog closes only the dialog', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, '1798273645123456802');
    await expect(page.getByText('周雅琴')).toBeVisible();
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生')).toBeVisible();
    await untilStill(page);
    await page.mouse.click(10, 10);
    await expect(page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生')).toBeHidden();
    // The binding screen stays open here, unlike after "知道了" on a successful request, which closes
    // both.
    await expect(page.getByText('周雅琴')).toBeVisible();
  });

  test('an empty scan opens nothing', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, '');
    // The scanner did run and returned its empty text. Without this check, the silence that
    // follows could simply mean that no scan took place.
    await expect.poll(() => hostState(page).then((s) => s.scans)).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByText('温馨提示')).toBeHidden();
    expect(await listRequests(page, '/api/pat/patient/doctor')).toHaveLength(0);
  });

  // Digits alone are allowed. "-12" and "0x1F" would pass a plain conversion to a number, as -12
  // and 31, so they show that the characters are checked. The code of 20 digits is numeric but
  // larger than a signed 64-bit integer can hold.
  for (const code of ['12a3', '12345678901234567890', '-12', '0x1F', 'https://example.org/d?id=1']) {
    // JSON.stringify puts the code in quotes, which makes clear in the test's title where it
    // begins and ends.
    test(`the code ${JSON.stringify(code)} is not a doctor's and sends nothing`, async ({ app }) => {
      const page = await signIn(app);
      await scan(page, code);
      await expect(page.getByText('温馨提示')).toBeVisible();
      await expect(page.getByText('未查到医生信息')).toBeVisible();
      await page.getByRole('button', { name: '知道了' }).click();
      await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
      await expect(page.getByText('温馨提示')).toBeHidden();
      expect(await listRequests(page, '/api/pat/patient/doctor')).toHaveLength(0);
      expect(await listRequests(page, '/api/pat/patient/bind')).toHaveLength(0);
    });
  }

  test('a code of digits no doctor has is told the same way', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, '999');
    await expect(page.getByText('未查到医生信息')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    // A code of digits cannot be refused beforehand, so it costs one request. That is the
    // difference from the codes above, which send nothing.
    expect(await listRequests(page, '/api/pat/patient/doctor')).toHaveLength(1);
  });
});

/** The colour drawn at (x, y) of the page, as red, green and blue. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The css scale makes the picture one pixel for one CSS unit, so the clip stays 1 by 1 on a
  // screen of any density.
  const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })).toString(
    'base64',
  );
  // The PNG is decoded by the browser itself, through an image and a canvas. That way the test
  // needs no image library.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Drawing before the image is decoded would leave the canvas empty and give zeros, so decoding
    // is awaited.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    // The fourth value, the opacity, is cut off, and the typed array becomes a plain one that can
    // be compared with a literal such as [117, 117, 117].
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of the first elements matching two selectors, measured at one instant, so that a page
 * still sliding in gives consistent offsets between them.
 */
async function boxes(page: Page, first: string, second: string): Promise<[Box, Box]> {
  // Two separate calls could fall into different frames of an animation. One call measures both
  // elements without letting the page move in between.
  return page.evaluate(
    (selectors) => {
      const measure = (selector: string) => {
        const element = document.querySelector(selector);
        // There is no waiting here: an absent element is an error at once, so callers first make
        // sure that both are shown.
        if (!element) throw new Error(`${selector} is not there`);
        // The four values are copied into a plain object, because a DOMRect keeps them as
        // accessors and would not travel to the test reliably.
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      return [measure(selectors[0]), measure(selectors[1])] as [Box, Box];
    },
    [first, second] as const,
  );
}

test.describe('the home guide', () => {
  // The order is that of the guide. Each pair holds the element to be highlighted and the text of
  // its bubble.
  const STEPS = [
    ['.home-tab__scan', '扫描医生二维码，与医生建立绑定关系并申请入组'],
    ['.home-tab__tile--ic_home_menu2', '可记录自己的心情及影响心情的因素，同时可查看心情日历及心情报告'],
    ['.home-tab__tile--ic_home_menu1', '可添加用药提醒，包含药物名称、剂量、给药途径、提醒周期、提醒频率等'],
    ['.home-tab__tile--ic_home_menu3', '查看您所绑定的医生'],
    ['.home-tab__tile--ic_home_menu4', '可添加用药提醒，包含药物名称、剂量、给药途径、提醒周期、提醒频率等'],
  ] as const;

  test('a first run steps through the five home steps over their targets, and "完成" stores the flag', async ({
    app,
  }) => {
    const page = await signIn(app, { homeGuideSeen: false });
    // The bubble's text is checked before measuring, so the outline already belongs to the current
    // step.
    for (const [index, [target, text]] of STEPS.entries()) {
      await expect(page.locator('.guide-step__bubble')).toHaveText(text);
      // The dashed outline lies 2 outside the hole, which is the target grown by 10.
      const [outline, view] = await boxes(page, '.guide-step__outline', target);
      // 10 for the hole and 2 for the outline make 12 on each side, and so 24 in width and height.
      // The tolerance of under 1 allows for fractions of a pixel.
      expect(Math.abs(outline.x - (view.x - 12))).toBeLessThan(1);
      expect(Math.abs(outline.y - (view.y - 12))).toBeLessThan(1);
      expect(Math.abs(outline.width - (view.width + 24))).toBeLessThan(1);
      expect(Math.abs(outline.height - (view.height + 24))).toBeLessThan(1);
      // Forced mode: a tap on the target itself does nothing.
      await page.mouse.click(view.x + view.width / 2, view.y + view.height / 2);
      await expect(page.locator('.guide-step__bubble')).toHaveText(text);
      // The index starts at 0, so the labels run from "下一步(1/5)" to "下一步(4/5)", and the fifth step
      // shows "完成".
      const next = index < STEPS.length - 1 ? `下一步(${index + 1}/5)` : '完成';
      await page.getByRole('button', { name: next, exact: true }).click();
    }
    await expect(page.locator('.guide-step__bubble')).toHaveCount(0);
    // The same key and text that signIn stores for a guide already seen, so the guide stays away
    // at the next start.
    expect(await page.evaluate(() => localStorage.getItem('home_page_guide'))).toBe('true');
    expect(app.logs).toContain('homePageGuide引导开始');
    // The first target is the scan button, which was tapped during its step. A count of 0 shows
    // that the guide caught that tap.
    expect(await hostState(page).then((s) => s.scans)).toBe(0);
    // The one profile request comes from signing in. A tap that had reached a tile would have
    // asked the profile gate and added another.
    expect(await listRequests(page, '/api/sys/user/list')).toHaveLength(1);
  });
});

test.describe('layout at 375 × 812', () => {
  test('a dialog over the shell dims the bottom bar like the rest of the screen', async ({ app }) => {
    const page = await signIn(app, { notificationsOff: true });
    await expect(page.getByText('开启通知权限')).toBeVisible();
    // Gives the barrier time to reach its full opacity; a pixel taken during the fade would be too
    // light.
    await page.waitForTimeout(400);
    const [bar, header] = await boxes(page, 'nav.home__bar', '.home-tab__bar');
    // White under a barrier of black at 54 % opacity.
    const dimmed = [117, 117, 117];
    // White keeps 46 % of its 255 under the barrier: 255 × 0.46 = 117.3, drawn as 117. The point
    // lies 4 inside the bar's lower left corner, on its background.
    expect(await pixel(page, bar.x + 4, bar.y + bar.height - 4)).toEqual(dimmed);
    expect(await pixel(page, header.x + header.width / 2, header.y + 4)).toEqual(dimmed);
  });

  test('the home tab ends 16 of margin and a 32 gap below the medication card', async ({ app }) => {
    const page = await signIn(app);
    await expect(page.locator('.home-tab__notice')).toBeVisible();
    const scroller = page.locator('.home-tab .pull-refresh');
    // The distance below the card can be measured only at the end of the scroll range, so the tab
    // is scrolled there first.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const [card, view] = await boxes(page, '.home-tab__card', '.home-tab .pull-refresh');
    // 16 of margin and 32 of gap make the 48 between the card's lower edge and that of the
    // scrolling area.
    expect(Math.round(view.y + view.height - (card.y + card.height))).toBe(48);
  });

  test('the result dialog draws its divider across its whole width, right above "知道了"', async ({
    app,
  }) => {
    const page = await signIn(app);
    await scan(page, CHEN);
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await expect(page.getByText('入组申请已发送,请等待陈思远医生确认')).toBeVisible();
    // The heights and colours are read once each, so the dialog gets time to finish its entrance.
    await page.waitForTimeout(300);
    const [dialog, strip] = await boxes(page, '.bind-info', '.bind-info__ok');
    expect(Math.round(strip.height)).toBe(50);
    expect(Math.round(dialog.height)).toBe(144);
    // The divider's colour, 0xFFF1F1F1, on the row where the strip begins, a point from either side.
    const divider = [241, 241, 241];
    // The strip may begin at a fraction of a pixel, so the divider can be drawn on either of two
    // rows. Both are sampled.
    const rows = [strip.y - 1, strip.y];
    const sides = async (y: number) => [
      await pixel(page, dialog.x + 1, y),
      await pixel(page, dialog.x + dialog.width - 2, y),
    ];
    const found = await Promise.all(rows.map(sides));
    // One of the two rows must show the divider's colour at both ends. That proves the full width,
    // since a divider with an inset would not reach the outer points.
    expect(found).toContainEqual([divider, divider]);
  });

  test('the bind screen keeps 12 inside the doctor card and 24 more above the avatar', async ({ app }) => {
    const page = await signIn(app);
    await scan(page, CHEN);
    await expect(page.getByText('陈思远')).toBeVisible();
    const [card, avatar] = await boxes(page, '.doctor-bind__card', '.doctor-bind__card > span');
    // 12 of the card's inner distance and 24 above the avatar make 36, while at the side the 12
    // stands alone.
    expect(Math.round(avatar.y - card.y)).toBe(36);
    expect(Math.round(avatar.x - card.x)).toBe(12);
    // The sum comes to 235, where the 24 is the card's inner distance of 12 on both sides.
    expect(Math.round(avatar.width)).toBe(375 - 116 - 24);
  });
});
