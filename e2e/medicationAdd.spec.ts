/*
 * Drives the add-reminder form in a browser and compares two results: what its rows show and what
 * the development backend recorded. Each test enters through `openForm`, changes some rows, and in
 * most cases saves and reads the sent plans back with `sentPlans`. Lookups go through `top`, so
 * the same `row` helper serves the form and the editors that open over it. The recorded requests
 * are read once, without retry, so a test first waits for a toast or for a page to close.
 */
import type { Page } from '@playwright/test';
import { shanghaiMoment } from './support/clock';
import { delayAnswers, listRequests } from './support/devBackend';
import { toasts } from './support/diarySession';
import { expect, test, type AppFixture } from './support/fixtures';
import { MEDICATION_DAY, openFromHome, pick, sheet, topPage as top } from './support/medicationSession';

const ADD_PATH = '/api/medicationReminder/addMedicationReminder';
/**
 * Kept as a string because the id is larger than the greatest integer a JavaScript number holds
 * exactly; as a number literal it would be rounded and the comparison with the sent plan would be
 * wrong.
 */
const SEED_PATIENT = '1798273645123456789';

/**
 * Opens the add-reminder form the way a patient does: the home tab's "用药提醒", then the list's
 * "+". The clocks stand still, so the form's opening moment is known.
 */
async function openForm(app: AppFixture, { notificationsOff = false } = {}): Promise<Page> {
  const page = await openFromHome(app, '用药提醒', { fixed: true, notificationsOff });
  await page.getByRole('button', { name: '添加用药提醒' }).click();
  // With notifications off the form's own prompt covers it at once.
  if (!notificationsOff) await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
  return page;
}

/**
 * Finds a row by its exact label inside the button, while the rest of the button's text is the
 * value the tests check. The topmost page is looked up again at each use, so one call can mean a
 * row of the form before an editor opens and a row of the editor afterwards.
 */
const row = (page: Page, label: string) =>
  top(page)
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) });
/**
 * `toHaveText` with a single string needs exactly one matching element, so the checks through this
 * locator also fail if two alerts stand on the page together.
 */
const toast = (page: Page) => page.getByRole('alert');

/**
 * Gives one entry per recorded request. Comparing the whole array therefore checks the number of
 * saves too, since `toMatchObject` lets objects have extra fields but not arrays extra items.
 */
async function sentPlans(page: Page) {
  return (await listRequests(page, ADD_PATH)).map((r) => r.params);
}

test.describe('the add-reminder form', () => {
  test('an untouched form with a drug name saves the defaults and closes with the plan saved', async ({
    app,
  }) => {
    const page = await openForm(app);
    await expect(row(page, '剂量')).toContainText('1.0片');
    await expect(row(page, '给药途径')).toContainText('口服');
    await expect(row(page, '日服用次数')).toContainText('1次');
    await expect(top(page).getByText('08:00', { exact: true })).toBeVisible();
    await expect(top(page).getByText('第1次')).toBeVisible();
    await expect(row(page, '频率')).toContainText('每天');
    await expect(row(page, '开始日期')).toContainText('2024-02-20');
    await expect(row(page, '结束日期')).toContainText('2024-02-20');

    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    await page.getByRole('button', { name: '保存' }).click();
    // The success toast is polled for first, so the single read of the recorded requests below
    // happens after the save was answered.
    await expect.poll(() => toasts(page)).toContain('添加成功');
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toHaveCount(0);
    // Untouched dates go out as the moment the clock stands at, the same for start and end. Dates
    // chosen in the picker go out as midnight instead, as the start and end day test shows.
    const opened = shanghaiMoment(MEDICATION_DAY);
    // `toEqual` pins the whole plan: a further field with a value would fail it, and `rateValue`
    // has to be sent as null rather than left out. The dose is text, "1.0", while its unit and the
    // route are numbers.
    expect(await sentPlans(page)).toEqual([
      {
        patientId: SEED_PATIENT,
        dayTimesType: 0,
        dayTimes: 1,
        dayTimesDetail: '08:00',
        rateUnit: 0,
        rateValue: null,
        startDate: opened,
        endDate: opened,
        drugsInfoList: [{ drugsName: '阿司匹林', drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 }],
      },
    ]);
  });

  test('every row, the last one and a focused drug name included, can stand clear of "保存"', async ({
    app,
  }) => {
    const page = await openForm(app);
    // Two named drugs and a custom interval are entered first, so that the layout is measured on a
    // filled form and not on the short default one.
    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    await page.getByRole('button', { name: '添加药品' }).click();
    await page.getByPlaceholder('请输入药品名称').nth(1).fill('碳酸锂');
    await row(page, '日服用次数').click();
    await page.getByRole('button', { name: '自定义' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(row(page, '日服用次数')).toContainText('4次');
    // A phone with its keyboard up: little height is left above the bar.
    await page.setViewportSize({ width: 375, height: 520 });
    const scroller = top(page).locator('.add-plan__scroll');
    // Compares positions within the viewport: the target must start at or below the scroll area's
    // top and end at or above the bar's top. With the bar at 460, a row 44 high passes at 410 (it
    // ends at 454) and fails at 430 (474). An element without a box counts as not clear, so the
    // poll keeps trying.
    const clearOfBar = async (target: ReturnType<typeof row>) => {
      const box = await target.boundingBox();
      const bar = await top(page).locator('.save-bar').boundingBox();
      const shown = await scroller.boundingBox();
      return (
        box !== null && bar !== null && shown !== null && box.y >= shown.y && box.y + box.height <= bar.y
      );
    };
    // `scrollHeight` is more than the greatest possible offset, and the browser clamps it, so this
    // lands exactly at the end whatever the content's height.
    await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
    await expect.poll(() => clearOfBar(row(page, '结束日期'))).toBe(true);
    // The room under the last row: it does not end flush against the bar.
    const last = (await row(page, '结束日期').boundingBox())!;
    // The non-null assertions here and above rely on the poll before them, which passes only when
    // both the row and the bar have a box.
    const bar = (await top(page).locator('.save-bar').boundingBox())!;
    expect(bar.y - (last.y + last.height)).toBeGreaterThanOrEqual(12);

    // Starting from the very end means that focusing the first name field has to bring it back
    // into the scroll area.
    await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
    const name = page.getByPlaceholder('请输入药品名称').first();
    await name.focus();
    // The cast only satisfies the parameter type; both values are plain locators.
    await expect.poll(() => clearOfBar(name as ReturnType<typeof row>)).toBe(true);
  });

  test('refuses a drug without a name, and a second drug until the first is named', async ({ app }) => {
    const page = await openForm(app);
    await page.getByRole('button', { name: '添加药品' }).click();
    await expect(toast(page)).toHaveText('请先填写完整本次用药信息');
    // The refused tap must not have added a block. A drug that stands alone has no "删除", so the
    // form cannot be emptied of drugs that way.
    await expect(top(page).getByRole('region', { name: '药品' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请先填写完整的用药信息');

    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    await page.getByRole('button', { name: '添加药品' }).click();
    await expect(top(page).getByRole('region', { name: '药品' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2);
    // One named drug is not enough: the second block is still blank and the save is refused as a
    // whole.
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请先填写完整的用药信息');
    // Covers both refused saves above: neither of them reached the backend.
    expect(await sentPlans(page)).toEqual([]);

    // Deleting the first drug asks first, then leaves the second alone, without "删除".
    await page.getByRole('button', { name: '删除' }).first().click();
    await expect(page.getByText('请确认是否删除该药品')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByRole('region', { name: '药品' })).toHaveCount(1);
    await expect(top(page).getByRole('textbox', { name: '药品名称' })).toHaveValue('');
    // The removed block shrinks away and is gone.
    await expect(page.getByPlaceholder('请输入药品名称')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('the dose picker stores 2.5 mg and opens on it again; the route picker stores its index', async ({
    app,
  }) => {
    const page = await openForm(app);
    await row(page, '剂量').click();
    await expect(sheet(page).getByText('剂量', { exact: true })).toBeVisible();
    // The dose is picked in three parts. "2" and ".5" join to the amount and "mg" is the unit, so
    // the row reads 2.5mg while the plan carries the amount and the unit in separate fields.
    await pick(page, '2', '.5', 'mg');
    await expect(row(page, '剂量')).toContainText('2.5mg');

    await row(page, '剂量').click();
    const chosen = sheet(page).locator('[data-selected="true"]');
    // An array makes `toHaveText` require exactly these three selected items in this order, so a
    // column without a selection fails as well.
    await expect(chosen).toHaveText(['2', '.5', 'mg']);
    // Cancelling must leave the stored dose as it was; the plan sent at the end still has 2.5.
    await sheet(page).getByRole('button', { name: '取消' }).click();

    await row(page, '给药途径').click();
    await pick(page, '注射');
    await expect(row(page, '给药途径')).toContainText('注射');

    await page.getByPlaceholder('请输入药品名称').fill('胰岛素');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    // Unit and route are sent as numbers, not as their labels: here mg goes as 5 and 注射 as 5,
    // where the defaults, 片 and 口服, both go as 0.
    expect((await sentPlans(page))[0]?.drugsInfoList).toEqual([
      { drugsName: '胰岛素', drugsDosage: '2.5', drugsDosageUnit: 5, drugsWay: 5 },
    ]);
  });

  test('an interval from the daily-times editor shows its span and step and sends its times', async ({
    app,
  }) => {
    const page = await openForm(app);
    await row(page, '日服用次数').click();
    await expect(page.getByRole('heading', { name: '日服用次数' })).toBeVisible();
    await page.getByRole('button', { name: '自定义' }).click();
    // A substring match, so it holds with or without a leading zero on the hour.
    await expect(row(page, '开始时间')).toContainText('8:00');
    await expect(row(page, '结束时间')).toContainText('20:00');
    await expect(row(page, '提醒间隔')).toContainText('每4小时');
    await expect(top(page).getByText('每天服用次数')).toBeVisible();
    // Both ends of the span count as doses: from 8:00 to 20:00 in steps of 4 hours gives 8, 12, 16
    // and 20, which is (20 - 8) / 4 + 1 = 4.
    await expect(top(page).getByText('4次')).toBeVisible();
    // This "保存" belongs to the editor and only hands the times back to the form. The single plan
    // expected at the end shows that it sent nothing itself.
    await page.getByRole('button', { name: '保存' }).click();

    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
    await expect(top(page).getByText('08:00至20:00')).toBeVisible();
    await expect(top(page).getByText('每4小时0分钟提醒')).toBeVisible();
    await expect(row(page, '日服用次数')).toContainText('4次');

    await page.getByPlaceholder('请输入药品名称').fill('布洛芬');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    expect(await sentPlans(page)).toMatchObject([
      { dayTimesType: 1, dayTimes: 4, dayTimesDetail: '08:00, 12:00, 16:00, 20:00' },
    ]);
  });

  test('the frequency editor writes the chosen weekdays into the plan, Sunday sent as 0', async ({ app }) => {
    const page = await openForm(app);
    await row(page, '频率').click();
    await expect(page.getByRole('heading', { name: '频率' })).toBeVisible();
    await expect(page.getByRole('switch', { name: '每天' })).toBeChecked();
    // Tapping the switch that is already on must not turn it off; only choosing another frequency
    // does, so one always stays in force.
    await page.getByRole('switch', { name: '每天' }).click();
    await expect(page.getByRole('switch', { name: '每天' })).toBeChecked();
    await page.getByRole('switch', { name: '每周' }).click();
    await expect(page.getByRole('switch', { name: '每天' })).not.toBeChecked();
    // The weekly choice starts with all seven days on, so these six taps switch days off and leave
    // only 周日.
    for (const day of ['周一', '周二', '周三', '周四', '周五', '周六']) {
      await page.getByRole('button', { name: day }).click();
    }
    // The last day stays; 周三 chosen again goes after 周日, and the form sorts them.
    await page.getByRole('button', { name: '周日' }).click();
    await expect(toast(page)).toHaveText('至少选择一天');
    await expect(page.getByRole('button', { name: '周日' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '周三' }).click();
    // The editor is left with the back key, without a save, and the chosen days still reach the
    // form.
    await app.back();
    const value = row(page, '频率').locator('.key-value__value');
    // The raw text is read because `toHaveText` normalizes whitespace and would hide the space
    // that follows each day, the last one included.
    expect(await value.evaluate((node) => node.textContent)).toBe('周三 周日 ');

    await page.getByPlaceholder('请输入药品名称').fill('维生素D');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    // The week is sorted with Sunday at its end although it is sent as 0, hence "3, 0" and not "0,
    // 3". The separator is a comma with a space, unlike the bare comma of a fixed cycle.
    expect(await sentPlans(page)).toMatchObject([{ rateUnit: 1, rateValue: '3, 0' }]);
  });

  test('a fixed cycle of 3 days on and 2 off reads and sends as such', async ({ app }) => {
    const page = await openForm(app);
    await row(page, '频率').click();
    await page.getByRole('switch', { name: '固定周期' }).click();
    const on = page.getByRole('group', { name: '连续(天)' });
    const off = page.getByRole('group', { name: '间隔(天)' });
    // The counter reads 1 after this decrease, so the two increases that follow make 3; a single
    // increase brings the other counter to 2.
    await on.getByRole('button', { name: '减少' }).click();
    await expect(on).toContainText('1');
    await on.getByRole('button', { name: '增加' }).click();
    await on.getByRole('button', { name: '增加' }).click();
    await off.getByRole('button', { name: '增加' }).click();
    await expect(on).toContainText('3');
    await expect(off).toContainText('2');
    // Closing keeps the counters' values; it does not discard them as "取消" does in the dose sheet.
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(row(page, '频率')).toContainText('连续3天,间隔2天');

    await page.getByPlaceholder('请输入药品名称').fill('碳酸锂');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    expect(await sentPlans(page)).toMatchObject([{ rateUnit: 3, rateValue: '3,2' }]);
  });

  test('a start picked after the end day moves the end day along', async ({ app }) => {
    const page = await openForm(app);
    await row(page, '开始日期').click();
    await expect(sheet(page).getByText('开始日期', { exact: true })).toBeVisible();
    // The 23rd lies after the default end day, the 20th, so the end is pulled along to the 23rd
    // and the span never runs backwards.
    await pick(page, '2024年', '2月', '23日');
    await expect(row(page, '开始日期')).toContainText('2024-02-23');
    await expect(row(page, '结束日期')).toContainText('2024-02-23');

    await row(page, '结束日期').click();
    // A later end day leaves the start alone: the plan below still starts on the 23rd.
    await pick(page, '2024年', '3月', '1日');
    await expect(row(page, '结束日期')).toContainText('2024-03-01');
    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    expect(await sentPlans(page)).toMatchObject([
      { startDate: shanghaiMoment('2024-02-23 00:00'), endDate: shanghaiMoment('2024-03-01 00:00') },
    ]);
  });

  test('the back key asks before leaving; "取消" keeps what was entered', async ({ app }) => {
    const page = await openForm(app);
    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    await app.back();
    await expect(page.getByText('是否退出编辑？')).toBeVisible();
    // The veil covers the whole page, its top bar included (once the navigator's shield of the
    // opening dialog is gone).
    await expect
      .poll(() => page.evaluate(() => Boolean(document.elementFromPoint(28, 28)?.closest('.route-overlay'))))
      .toBe(true);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByPlaceholder('请输入药品名称')).toHaveValue('阿司匹林');

    // The page's own back button has to raise the same question as the back key did above.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('是否退出编辑？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/medicationNotice');
    expect(await sentPlans(page)).toEqual([]);
  });

  test('asks to switch notifications on when they are off', async ({ app }) => {
    const page = await openForm(app, { notificationsOff: true });
    // The form is recognized by its route here, since its prompt covers it and `openForm` has
    // skipped the wait for the heading.
    await expect(page.locator('.route-page[data-route="/medicationAdd"]')).toHaveCount(1);
    await expect(page.getByText('开启通知权限')).toBeVisible();
    await page.getByRole('button', { name: '当日不再提醒' }).click();
    await expect(page.getByText('开启通知权限')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
  });

  test('a second "保存" sends nothing more; the saved plan shows in the list and on the home card', async ({
    app,
  }) => {
    const page = await openForm(app);
    // An earlier time than the seeded 08:00 dose, so the home card shows the new plan first.
    await row(page, '日服用次数').click();
    await top(page).getByRole('button', { name: /8:00/ }).click();
    await pick(page, '7时', '0分');
    await expect(top(page).getByRole('button', { name: /7:00/ })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(top(page).getByText('07:00', { exact: true })).toBeVisible();

    await page.getByPlaceholder('请输入药品名称').fill('阿戈美拉汀');
    // Set before the first tap, so that the save is still unanswered when the second tap comes.
    await delayAnswers(page, 1500, ADD_PATH);
    const save = page.getByRole('button', { name: '保存' });
    await save.click();
    // The event is dispatched directly, without Playwright's checks that the button can be
    // clicked, so whatever covers or disables it during the save cannot hold the second tap back
    // until the first has ended.
    await save.dispatchEvent('click');
    await expect.poll(() => toasts(page)).toContain('添加成功');
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toHaveCount(0);
    expect(await sentPlans(page)).toHaveLength(1);
    // Back on the reminder list, today's list holds the new plan.
    await expect(top(page)).toHaveAttribute('data-route', '/medicationNotice');
    await expect(top(page).getByRole('region', { name: '07:00' }).getByText('阿戈美拉汀')).toBeVisible();

    // The app starts afresh here, so the card cannot be showing state left over from the form.
    await page.reload();
    const card = page.getByRole('region', { name: '今日用药' });
    await expect(card.getByText('阿戈美拉汀')).toBeVisible();
    await expect(card.getByText('07:00')).toBeVisible();
  });
});
