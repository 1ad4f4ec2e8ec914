/*
 * Walks the mood diary from the mood step through weather, reasons and remark to the timeline, and
 * checks both the screens and the parameters sent on save. Each test enters through openDiary,
 * which can plan a backend answer before the diary loads. Whether the weather step appears depends
 * on the day's entries, so in the first test the second entry relies on the first having been
 * saved.
 */
import type { Page } from '@playwright/test';
import { startAt } from './support/clock';
import { failNext, listRequests } from './support/devBackend';
import { signInToHome, toasts } from './support/diarySession';
import { expect, test, type AppFixture } from './support/fixtures';

const SAVE = '/api/patient/mooddiarydetail/save';
const LIST = '/api/patient/mooddiarydetail/list';

/** Signs in on a known morning (the seeded diary has nothing yet that day) and opens the mood step. */
async function openDiary(app: AppFixture, beforeOpen?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = app;
  await startAt(page, '2025-05-07 10:00', { fixed: true });
  await signInToHome(app);
  // Runs after sign-in but before the diary is opened, so an answer planned here is there for the
  // diary's own loading.
  await beforeOpen?.(page);
  await page.getByRole('button', { name: '心情日记' }).click();
  // With a planned answer the mood step may not appear at all, so those callers do their own
  // waiting.
  if (!beforeOpen) await expect(question(page, '你的心情是？')).toBeVisible();
  return page;
}

const question = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
/**
 * Exact matching keeps a short name such as 雨 from also matching a longer label that contains it.
 */
const cell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const next = (page: Page) => page.getByRole('button', { name: '下一步' });
/** Today's card on the diary timeline. */
const timelineDay = (page: Page) => page.getByRole('heading', { name: '2025-05-07 星期三' });

/**
 * Lists save attempts in the order sent, including those the backend answered with an error.
 */
async function saved(page: Page) {
  return (await listRequests(page, SAVE)).map((request) => request.params);
}

test.describe('a mood diary entry', () => {
  test('the first entry of a day asks for the weather, a later one goes straight to the reasons', async ({
    app,
  }) => {
    const page = await openDiary(app);
    await expect(page.getByText(/Hello，/)).toHaveText('Hello，王晓雯');
    // The seeded moods weigh from 自闭 (1) to 开悟 (17): the highest come first, 8 to a page.
    const pages = page.getByRole('group');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(0).getByRole('button')).toHaveText([
      '开悟',
      '兴奋',
      '喜乐',
      '有爱',
      '理解',
      '释怀',
      '开心',
      '自信',
    ]);
    // Seventeen moods at 8 to a page give 8 + 8 + 1, which leaves the lowest weight alone on the
    // third page.
    await expect(pages.nth(2).getByRole('button')).toHaveText(['自闭']);
    await expect(cell(page, '开心')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.dic-pages__dot')).toHaveCount(3);

    await cell(page, '焦虑').click(); // on the second page: the tap scrolls it into view
    await expect(cell(page, '焦虑')).toHaveAttribute('aria-pressed', 'true');
    await next(page).click();
    await expect(question(page, '今天的天气怎么样？')).toBeVisible();
    // Leaving the mood step asks for the entries of the current day; an empty answer is what leads
    // to the weather step.
    expect((await listRequests(page, LIST)).at(-1)?.params).toEqual({
      pageNo: 1,
      pageSize: 10,
      diaryDay: '2025-05-07',
    });
    // No weather is chosen yet, so this tap only brings up the toast and the step stays.
    await next(page).click();
    await expect.poll(() => toasts(page)).toContain('请选择天气');
    await cell(page, '雨').click();
    await next(page).click();

    await expect(question(page, '你为什么焦虑？')).toBeVisible();
    await cell(page, '工作').click();
    await cell(page, '睡眠').click();
    await next(page).click();
    await expect(question(page, '你还有什么想对我说的吗？')).toBeVisible();
    await page.getByPlaceholder('请输入你想对我说的话…').fill('开会前有点紧张');
    await expect(page.getByText('7/200')).toBeVisible();
    // The double click sends two taps, yet the exact comparison below allows a single save.
    await page.getByRole('button', { name: '完成' }).dblclick();
    await expect.poll(() => toasts(page)).toContain('你总会迎来那束光，或早或晚。');
    // The timeline takes the steps' place, right above the mood step.
    await expect(timelineDay(page)).toBeVisible();
    expect(await saved(page)).toEqual([
      { moodCode: '145', reasonCodes: '166,164', moodRemark: '开会前有点紧张', weatherCode: '131' },
    ]);
    await app.back();
    await expect(question(page, '你的心情是？')).toBeVisible();
    await expect(cell(page, '焦虑')).toHaveAttribute('aria-pressed', 'true');

    // The day now has an entry, so the weather step is skipped and the second save carries a null
    // weatherCode.
    await cell(page, '开心').click();
    await next(page).click();
    await expect(question(page, '你为什么开心？')).toBeVisible();
    // Reasons are optional, unlike mood and weather: going on without one saves an empty
    // reasonCodes.
    await next(page).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toasts(page)).toContain('记得明天也要和今天一样开心哦～');
    await expect(timelineDay(page)).toBeVisible();
    expect((await saved(page)).at(-1)).toEqual({
      moodCode: '151',
      reasonCodes: '',
      moodRemark: '',
      weatherCode: null,
    });
    // Back leads from the timeline to the mood step, and from there to the home screen, not
    // through the steps already completed.
    await app.back();
    await expect(question(page, '你的心情是？')).toBeVisible();
    await app.back();
    await expect(page.locator('nav.home__bar')).toBeVisible();
  });

  test('a failed save keeps the remark, and the next "完成" saves once', async ({ app }) => {
    const page = await openDiary(app);
    // One existing entry with a weather is enough to go straight to the reasons, without saving
    // anything first.
    await failNext(page, LIST, {
      envelope: { code: 10000, msg: '操作成功', content: { list: [{ weatherName: '晴' }] } },
    });
    await next(page).click();
    await expect(question(page, '你为什么开心？')).toBeVisible();
    await next(page).click();
    await page.getByPlaceholder('请输入你想对我说的话…').fill('想早点睡');
    await failNext(page, SAVE, { envelope: { code: 10001, msg: '保存失败，请稍后再试' } });
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toasts(page)).toContain('保存失败，请稍后再试');
    await expect(page.getByPlaceholder('请输入你想对我说的话…')).toHaveValue('想早点睡');
    // The planned failure was used up by the first attempt, so this one reaches the normal answer.
    await page.getByRole('button', { name: '完成' }).click();
    await expect(timelineDay(page)).toBeVisible();
    // Two requests in total, the failed one and the retry, both with the same remark.
    expect((await saved(page)).map((params) => params?.moodRemark)).toEqual(['想早点睡', '想早点睡']);
  });

  test('without "开心" in the dictionary nothing is chosen, and "下一步" asks for a mood', async ({
    app,
  }) => {
    // The weights become 悲伤 1, 平静 null and 焦虑 3. Sorted from the highest, with the missing weight
    // last, that gives 焦虑, 悲伤, 平静.
    const moods = ['悲伤', '平静', '焦虑'].map((value, index) => ({
      parentId: '140',
      id: String(900 + index),
      value,
      name: value,
      flagValue: index === 1 ? null : index + 1,
    }));
    // failNext also serves to replace a successful answer: code 10000 with a different mood list.
    const page = await openDiary(app, (p) =>
      failNext(p, '/api/sys/dict/list', { envelope: { code: 10000, msg: '操作成功', content: moods } }),
    );
    await expect(question(page, '你的心情是？')).toBeVisible();
    await expect(page.getByRole('group').getByRole('button')).toHaveText(['焦虑', '悲伤', '平静']);
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(page.locator('.dic-pages__dot')).toHaveCount(1);
    // The button looks faded but still takes the tap, which is how the toast below can appear.
    await expect(next(page)).toHaveCSS('background-color', 'rgba(67, 221, 222, 0.4)');
    await next(page).click();
    await expect.poll(() => toasts(page)).toContain('请选择你的心情');
    // The missing mood stops the step before the day's entries are requested.
    expect(await listRequests(page, LIST)).toEqual([]);
    await cell(page, '平静').click();
    // The planned moods carry no picture, so the cell and the large preview each fall back to an
    // image of their own.
    await expect(cell(page, '平静').locator('img')).toHaveAttribute('src', 'images/ic_empty.png');
    await expect(page.locator('.diary-choice__picture')).toHaveAttribute(
      'src',
      'images/diary/mood_happy.png',
    );
    await expect(next(page)).toHaveCSS('background-color', 'rgb(67, 221, 222)');
    await next(page).click();
    await expect(question(page, '今天的天气怎么样？')).toBeVisible();
  });

  test('a failed mood list shows the error view, and "点击重试" loads it', async ({ app }) => {
    // The planned status 500 makes the browser log a console error, which has to be allowed before
    // the diary is opened.
    app.allowConsoleErrors('failedAnswer');
    const page = await openDiary(app, (p) => failNext(p, '/api/sys/dict/list', { status: 500 }));
    await expect(page.getByText('页面加载出错了')).toBeVisible();
    // Only one answer was planned to fail, so the retry gets the seeded moods, with 开心 chosen
    // again.
    await page.getByRole('button', { name: '点击重试' }).click();
    await expect(question(page, '你的心情是？')).toBeVisible();
    await expect(cell(page, '开心')).toHaveAttribute('aria-pressed', 'true');
  });
});
