/*
 * Playwright tests for the medication screens: the month's day strip, the reminder cards and their
 * answers, the form that adds a plan, and the intake record with its adverse-reaction form. Each
 * test enters through `openFromHome`, works the page as a patient would, and compares what is
 * shown with the requests the dev backend recorded. The expected dates, marks and card times hang
 * on the seeded data and on today being Tuesday 20 February 2024. `clearRequests` sets the point
 * from which requests count, so its place just before the action under test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { clearRequests, failNext, listRequests } from './support/devBackend';
import { toasts } from './support/diarySession';
import { expect, test } from './support/fixtures';
import { openFromHome, pick, topPage as top } from './support/medicationSession';

/**
 * The reminder list and the intake record share this route and the month route; `medicineStatus`
 * tells them apart, 0 for the reminders and 1 for the record.
 */
const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';
const MONTH_PATH = '/api/takeMedicineLog/getListByMonth';
const ANSWER_PATH = '/api/takeMedicineLog/takeMedicineStatus';
const REACTION_PATH = '/api/takeMedicineLog/addUntowardReaction';
const ADD_PATH = '/api/medicationReminder/addMedicationReminder';
/** Today's first seeded reminder, 盐酸舍曲林片 at 08:00. */
const SERTRALINE_TODAY = '1798273645123600003';

/**
 * A strip button is named by weekday and two-digit day, such as "周四 01", so the weekday passed in
 * has to be right for the month shown.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, time: string) => page.getByRole('region', { name: time });
/**
 * Gives the cards' times in page order, which lets the tests check sorting as well as content. It
 * relies on the cards being the page's only regions.
 */
const cardTimes = (page: Page) =>
  page.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));
/**
 * Meant to be counted: 1 for a marked day, 0 for an unmarked one.
 */
const dot = (day: Locator) => day.locator('.day-strip__dot--marked');

test.describe('the month day strip', () => {
  test('shows the leap month with weekdays, today chosen and the days that have reminders', async ({
    app,
  }) => {
    const page = await openFromHome(app, '用药提醒');
    await expect(page.getByRole('button', { name: '2024年2月' })).toBeVisible();
    // The pattern wants a weekday and two digits, so the header button "2024年2月" is not counted
    // among the 29 days.
    const days = page.getByRole('button', { name: /^周[一二三四五六日] \d{2}$/ });
    await expect(days).toHaveCount(29);
    await expect(days.first()).toHaveAccessibleName('周四 01');
    await expect(days.last()).toHaveAccessibleName('周四 29');
    const today = cell(page, '周二 20');
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    expect(await today.evaluate((node) => getComputedStyle(node).backgroundImage)).toContain(
      'linear-gradient',
    );
    expect(await cell(page, '周三 21').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    // A month of history before today, the plans' next six days after it.
    await expect(dot(cell(page, '周四 01'))).toHaveCount(1);
    await expect(dot(cell(page, '周一 26'))).toHaveCount(1);
    // Today plus six days is the 26th, so the 27th is the first day past the seeded plans.
    await expect(dot(cell(page, '周二 27'))).toHaveCount(0);
    // Today sits in the fourth cell from the left.
    const fourthCell = 16 + 3 * ((375 - 68) / 7 + 6);
    // The expected left edge is about 165.6 px: (375 - 68) / 7 + 6 gives roughly 49.86 per cell,
    // taken three times, plus 16. It is polled because the strip may still be scrolling, and a
    // difference under one pixel is accepted because cell widths are fractional.
    await expect
      .poll(() =>
        today.evaluate((node, left) => Math.abs(node.getBoundingClientRect().left - left) < 1, fourthCell),
      )
      .toBe(true);

    const [month] = await listRequests(page, MONTH_PATH);
    // With no month request recorded, `month` is undefined and this comparison fails, so it also
    // proves that the request was made.
    expect(month?.params).toEqual({ queryMonth: '2024-02', medicineStatus: 0 });
  });

  test('the header opens the date picker; another month redraws the strip and loads that day', async ({
    app,
  }) => {
    const page = await openFromHome(app, '用药提醒');
    await page.getByRole('button', { name: '2024年2月' }).click();
    const sheet = page.locator('.route-overlay--sheet');
    await expect(sheet.getByText('2024年', { exact: true })).toBeVisible();
    // Cleared with the sheet already open, so the page's first load does not count and the day
    // request found below can only come from the pick.
    await clearRequests(page);
    // Preset to the shown day: only the month wheel turns, February to March.
    await expect(sheet.locator('[data-selected="true"]')).toHaveText(['2024年', '2月', '20日']);
    await pick(page, '2024年', '3月', '20日');
    await expect(page.getByRole('button', { name: '2024年3月' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^周[一二三四五六日] \d{2}$/ })).toHaveCount(31);
    await expect(cell(page, '周三 20')).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared: the change of month may load the chosen day once, and no other
    // day along the way.
    await expect
      .poll(async () => (await listRequests(page, DAY_PATH)).map((r) => r.params))
      .toEqual([{ medicineDate: '2024-03-20', medicineStatus: 0 }]);
    // The wording is that for a day other than today; an empty today reads "今日无提醒".
    await expect(page.getByText('当日无提醒')).toBeVisible();
  });
});

test.describe('the reminder list', () => {
  test('answers a reminder after the confirmation and reloads only the day', async ({ app }) => {
    const page = await openFromHome(app, '用药提醒');
    await expect.poll(() => cardTimes(page)).toEqual(['08:00', '12:30', '21:30']);
    const morning = card(page, '08:00');
    await expect(morning.getByText('盐酸舍曲林片')).toBeVisible();
    await expect(morning.getByText('1.0片')).toBeVisible();
    await clearRequests(page);

    await morning.getByRole('button', { name: '服用' }).click();
    // A locator is looked up anew at each use, so this one also serves the dialogs opened further
    // down.
    const dialog = page.locator('.route-overlay--dialog');
    await expect(dialog.getByText('用药提醒', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/请确认您的选择，您 服用 了该种药品/)).toBeVisible();
    const word = dialog.getByText('服用', { exact: true });
    await expect(word).toHaveCSS('color', 'rgb(67, 221, 222)');
    await dialog.getByRole('button', { name: '确定' }).click();

    // The backend lists the reminders still open first: the cards follow its order.
    await expect(card(page, '08:00').getByRole('img', { name: '已服用' })).toBeVisible();
    // Before the answer the order was 08:00, 12:30, 21:30; the answered card has moved to the end.
    expect(await cardTimes(page)).toEqual(['12:30', '21:30', '08:00']);
    await expect(card(page, '08:00').getByRole('button', { name: '服用' })).toHaveCount(0);
    const [answer] = await listRequests(page, ANSWER_PATH);
    expect(answer?.params).toEqual({ id: SERTRALINE_TODAY, drugsStatus: 1 });
    expect((await listRequests(page, DAY_PATH)).map((r) => r.params)).toEqual([
      { medicineDate: '2024-02-20', medicineStatus: 0 },
    ]);
    // Answering changes no mark on the strip, so the month is not asked for again.
    expect(await listRequests(page, MONTH_PATH)).toHaveLength(0);

    await card(page, '12:30').getByRole('button', { name: '漏服' }).click();
    await expect(dialog.getByText(/请确认您的选择，您 漏服 了该种药品/)).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the one request from the morning card: "取消" sent nothing. The same button is then
    // pressed again to show that a cancelled answer can still be given.
    expect(await listRequests(page, ANSWER_PATH)).toHaveLength(1);
    await card(page, '12:30').getByRole('button', { name: '漏服' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(card(page, '12:30').getByRole('img', { name: '已漏服' })).toBeVisible();
  });

  test('names an empty day by whether it is today, and never shows a day under another date or a failed day as empty', async ({
    app,
  }) => {
    const page = await openFromHome(app, '用药提醒', {
      // Today has three seeded reminders, so an empty but successful answer is queued for the
      // first load. That load starts as the page opens, which is why it has to be queued
      // beforehand.
      beforeOpening: (home) =>
        failNext(home, DAY_PATH, { envelope: { code: 10000, msg: '操作成功', content: [] } }),
    });
    await expect(page.getByText('今日无提醒')).toBeVisible();

    // The queued answer was used up by the first load, so this day shows its seeded cards. They
    // also give the failing request below an old list that could wrongly stay on screen.
    await cell(page, '周一 19').click();
    await expect(card(page, '08:00').getByRole('img', { name: '已服用' })).toBeVisible();
    await expect(card(page, '21:30').getByRole('img', { name: '已漏服' })).toBeVisible();

    // The next day's request fails: neither the 19th's list nor "no reminders" stands under the 18th.
    app.allowConsoleErrors('failedAnswer');
    await failNext(page, DAY_PATH, { status: 500 });
    await cell(page, '周日 18').click();
    // Comes before the two absence checks: the retry button proves that the failure has been
    // handled, while right after the tap the cards could be missing merely because the day is
    // loading.
    await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(page.getByText('当日无提醒')).toHaveCount(0);
    // The retry loads the 18th's own reminders.
    await page.getByRole('button', { name: '点击重试' }).click();
    // The queued failure applied to one request only, so the retry gets a real answer.
    await expect(page.getByRole('region')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '点击重试' })).toHaveCount(0);

    await cell(page, '周二 27').click();
    await expect(page.getByText('当日无提醒')).toBeVisible();
    await expect(cell(page, '周二 27')).toHaveAttribute('aria-pressed', 'true');
  });

  test('"+" opens the add-reminder form; a saved weekday plan shows on its days on return', async ({
    app,
  }) => {
    const page = await openFromHome(app, '用药提醒');
    await page.getByRole('button', { name: '添加用药提醒' }).click();
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();

    // Leaving the form without saving reloads nothing.
    await clearRequests(page);
    await app.back();
    // The back key on the form asks first; this confirms leaving without saving.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/medicationNotice');
    expect(await listRequests(page, DAY_PATH)).toHaveLength(0);
    expect(await listRequests(page, MONTH_PATH)).toHaveLength(0);

    // 碳酸锂片 at 09:00 on Wednesdays and Thursdays, until the end of the month.
    await page.getByRole('button', { name: '添加用药提醒' }).click();
    // Resolved at each use, not here: while a picker or sheet is open, `top(page)` means that
    // sheet, and `form` means the form again once the sheet has closed.
    const form = top(page);
    await form.getByPlaceholder('请输入药品名称').fill('碳酸锂片');
    await form.getByRole('button').filter({ hasText: '日服用次数' }).click();
    // The form starts with a time of 8:00; tapping it opens the wheels, and the 9:00 picked there
    // is sent as "09:00".
    await top(page).getByRole('button', { name: /8:00/ }).click();
    await pick(page, '9时', '0分');
    // This saves the sheet with the times. The form's own save comes last, after the end date.
    await top(page).getByRole('button', { name: '保存' }).click();
    await form.getByRole('button').filter({ hasText: '频率' }).click();
    await top(page).getByRole('switch', { name: '每周' }).click();
    // Turning the weekly switch on leaves all seven days chosen, so these five taps take days away
    // and keep Wednesday and Thursday.
    for (const day of ['周一', '周二', '周五', '周六', '周日'])
      await top(page).getByRole('button', { name: day, exact: true }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(form.getByRole('button').filter({ hasText: '频率' })).toContainText('周三 周四');
    await form.getByRole('button').filter({ hasText: '结束日期' }).click();
    await pick(page, '2024年', '2月', '29日');
    // Cleared as late as possible, so the requests checked below come from the save and the return
    // to the list.
    await clearRequests(page);
    await form.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');

    await expect(top(page)).toHaveAttribute('data-route', '/medicationNotice');
    // Only the fields named here are compared; the rest of the form's data may vary. Wednesday and
    // Thursday travel as "3, 4", with a space after the comma.
    expect((await listRequests(page, ADD_PATH)).map((r) => r.params)).toMatchObject([
      { dayTimesDetail: '09:00', rateUnit: 1, rateValue: '3, 4' },
    ]);
    // Unlike answering a reminder, a new plan can mark further days, so both the month and the day
    // load again.
    await expect
      .poll(async () => (await listRequests(page, MONTH_PATH)).map((r) => r.params))
      .toEqual([{ queryMonth: '2024-02', medicineStatus: 0 }]);
    expect((await listRequests(page, DAY_PATH)).map((r) => r.params)).toEqual([
      { medicineDate: '2024-02-20', medicineStatus: 0 },
    ]);
    // A Tuesday: the list is today's as before; the month marks now reach the plan's last days.
    expect(await cardTimes(page)).toEqual(['08:00', '12:30', '21:30']);
    await expect(dot(cell(page, '周三 28'))).toHaveCount(1);
    await expect(dot(cell(page, '周四 29'))).toHaveCount(1);
    // The 27th is a Tuesday. It stays unmarked between the seeded plans, which end on the 26th,
    // and the new plan's days, the 28th and 29th.
    await expect(dot(cell(page, '周二 27'))).toHaveCount(0);

    // Wednesday the 21st mixes seeded and new reminders, Friday the 23rd is not a day of the new
    // plan, and Thursday the 29th lies past the seeded plans, leaving only 09:00.
    const cases = [
      { day: '周三 21', times: ['08:00', '09:00'] },
      { day: '周五 23', times: ['08:00', '12:30', '21:30'] },
      { day: '周四 29', times: ['09:00'] },
    ];
    for (const { day, times } of cases) {
      await cell(page, day).click();
      // Sorted because the cards follow the backend's order; with two-digit hours, sorting as text
      // is sorting by time. It is polled since the previous day's cards may still be up, and the
      // message names the day that failed.
      await expect.poll(async () => (await cardTimes(page)).sort(), { message: day }).toEqual(times);
    }
    await expect(card(page, '09:00').getByText('碳酸锂片')).toBeVisible();
    // The test never set a dose, so this is the form's preset carried through the save.
    await expect(card(page, '09:00').getByText('1.0片')).toBeVisible();
  });

  test('the record icon opens the intake record', async ({ app }) => {
    const page = await openFromHome(app, '用药提醒');
    await page.getByRole('button', { name: '用药记录' }).click();
    await expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible();
    // Today has reminders but none has been answered yet, so the record is empty.
    await expect(page.getByText('今日无记录')).toBeVisible();
  });
});

test.describe('the intake record and the adverse-reaction form', () => {
  test('sorts a day by time and shows reported reactions as chips', async ({ app }) => {
    const page = await openFromHome(app, '用药记录');
    await expect(page.getByText('今日无记录')).toBeVisible();
    await expect(dot(cell(page, '周一 19'))).toHaveCount(1);
    // The reminder strip marks today's open reminders; the record strip marks only days with
    // something recorded, so the 20th has no dot here.
    await expect(dot(cell(page, '周二 20'))).toHaveCount(0);
    const [month] = await listRequests(page, MONTH_PATH);
    expect(month?.params).toEqual({ queryMonth: '2024-02', medicineStatus: 1 });

    await cell(page, '周六 17').click();
    // Compared without sorting, unlike the reminder list after an answer: here the order by time
    // is itself under test.
    await expect.poll(() => cardTimes(page)).toEqual(['08:00', '12:30', '21:30']);
    const chips = card(page, '08:00').getByLabel('已报告的不良反应').getByRole('listitem');
    await expect(chips).toHaveText(['恶心', '头晕']);
    await expect(card(page, '08:00').getByText('服药后半小时左右出现，休息后缓解')).toBeVisible();
    // A dose taken with no reaction reported yet offers the button, where the 08:00 card shows
    // chips.
    await expect(card(page, '12:30').getByRole('button', { name: '不良反应' })).toBeVisible();

    await cell(page, '周五 16').click();
    await expect(card(page, '21:30').getByRole('img', { name: '已漏服' })).toBeVisible();
    // A missed dose shows neither the button nor any reported reactions, since the text is absent
    // from the whole card.
    await expect(card(page, '21:30').getByText('不良反应')).toHaveCount(0);
  });

  test('reports reactions in tap order, with the description only while its box shows', async ({ app }) => {
    const page = await openFromHome(app, '用药记录');
    await cell(page, '周一 19').click();
    await card(page, '08:00').getByRole('button', { name: '不良反应' }).click();

    await expect(page.getByRole('heading', { name: '不良反应' })).toBeVisible();
    const form = top(page);
    await expect(form.getByText('08:00', { exact: true })).toBeVisible();
    await expect(form.getByText('盐酸舍曲林片')).toBeVisible();
    await expect(form.getByText('1.0片')).toBeVisible();
    const tile = (name: string) => page.getByRole('button', { name, exact: true });
    // The tiles have to be on the page before the first save, so that the save is refused for want
    // of a choice and not because the form was still loading.
    await expect(tile('皮疹')).toBeVisible();

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择不良反应')).toBeVisible();

    await tile('恶心').click();
    await tile('头晕').click();
    await expect(page.getByPlaceholder('请输入不良反应')).toHaveCount(0);
    await tile('其他').click();
    const field = page.getByPlaceholder('请输入不良反应');
    await field.fill('早上起床口中发苦');
    await expect(page.getByText('8/200')).toBeVisible();
    // Five characters over the limit: the field keeps the first 200, and the counter agrees.
    await field.fill('苦'.repeat(205));
    await expect(field).toHaveValue('苦'.repeat(200));
    await expect(page.getByText('200/200')).toBeVisible();
    await field.fill('早上起床口中发苦');
    // Tapping "其他" again hides the box but keeps its text, as the next tap shows by bringing it
    // back filled.
    await tile('其他').click();
    await expect(field).toHaveCount(0);
    await tile('其他').click();
    await expect(page.getByPlaceholder('请输入不良反应')).toHaveValue('早上起床口中发苦');
    // Left off for the save: the text still exists in the form but its box is hidden, so it must
    // not be sent.
    await tile('其他').click();

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible();
    // The first tap was "恶心", so 271 goes before 269; sorting by number would turn them round. The
    // comparison below also fails if a description field was sent.
    const [saved] = await listRequests(page, REACTION_PATH);
    // Dictionary 268: 271 恶心, 269 头晕.
    expect(saved?.params).toEqual({ id: expect.stringMatching(/^\d+$/), untowardReaction: '271,269' });
    // The chips on the reloaded card keep that same order.
    await expect(card(page, '08:00').getByLabel('已报告的不良反应').getByRole('listitem')).toHaveText([
      '恶心',
      '头晕',
    ]);
    await expect(card(page, '08:00').getByRole('button', { name: '不良反应' })).toHaveCount(0);
  });

  test('sends a shown description, and leaving the form still reloads the day', async ({ app }) => {
    const page = await openFromHome(app, '用药记录');
    await cell(page, '周一 19').click();
    await expect(card(page, '08:00')).toBeVisible();
    await clearRequests(page);
    await card(page, '08:00').getByRole('button', { name: '不良反应' }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible();
    // Closing without saving still reloads both the day and the month here, whereas leaving the
    // add-reminder form that way reloads nothing.
    await expect
      .poll(async () => (await listRequests(page, DAY_PATH)).map((r) => r.params))
      .toEqual([{ medicineDate: '2024-02-19', medicineStatus: 1 }]);
    expect((await listRequests(page, MONTH_PATH)).map((r) => r.params)).toEqual([
      { queryMonth: '2024-02', medicineStatus: 1 },
    ]);

    await card(page, '08:00').getByRole('button', { name: '不良反应' }).click();
    await page.getByRole('button', { name: '其他', exact: true }).click();
    await page.getByPlaceholder('请输入不良反应').fill('早上起床口中发苦');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(card(page, '08:00').getByText('早上起床口中发苦')).toBeVisible();
    // The first visit to the form was closed unsaved, so the first recorded request is the one
    // from this save.
    const [saved] = await listRequests(page, REACTION_PATH);
    // Compares the keys in the order they were sent, so moving a field fails the test as surely as
    // leaving one out. The cast only satisfies the type checker: without a recorded request,
    // `Object.keys` throws and the test fails.
    expect(Object.keys(saved?.params as object)).toEqual(['id', 'untowardReactionDesc', 'untowardReaction']);
  });
});
