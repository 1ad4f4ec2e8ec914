/*
 * Playwright tests that press the back key while a server answer is still held, or in the pause
 * between a success toast and the page closing. They check that a late result neither acts on a
 * page the patient left nor gets lost or sent twice. For a held answer the order is fixed: take
 * the handle from `holdNext`, tap, await `sent`, press back, then `release`. The pause tests also
 * stop the page's timers before the toast appears and resume the clock after the back key.
 * Outcomes are read from the route stack and the requests listed by the dev backend.
 */
import type { Page } from '@playwright/test';
import { startAt } from './support/clock';
import { listRequests, useOwnBackend } from './support/devBackend';
import { toasts } from './support/diarySession';
import { expect, test, type AppFixture } from './support/fixtures';
import { holdNext, stopTimers } from './support/heldRequest';
import { openFromHome, topPage } from './support/medicationSession';
import { assignPractice, PRACTICE } from './support/practiceSheet';
import { signInSeeded } from './support/session';

/**
 * Serves checks that the question shows and a check that it doesn't; the visible ones prove the
 * wording that the absence check relies on.
 */
const QUIT_SHEET = '是否结束本次测评？';
const QUIT_EDIT = '是否退出编辑？';
const ADD_PATH = '/api/medicationReminder/addMedicationReminder';
const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';
const SAVE_DIARY = '/api/patient/mooddiarydetail/save';

/** The routes on the navigator's stack, bottom first; a page sliding out is gone already. */
const stack = (page: Page) =>
  page
    .locator('.route-page[data-route]:not(.route-page--leaving), .route-overlay[data-route]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));

const messagesTab = (page: Page) =>
  page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: /消息/ });
/**
 * Takes the first matching row, because Playwright refuses to click a locator that matches several
 * elements.
 */
const sheetRow = (page: Page, name: string) => page.locator('.message-row').filter({ hasText: name }).first();

/**
 * Signs in and returns once the messages tab shows a row. The clock is set up before signing in,
 * so the app's timers run on the controlled clock from the start; without `at` it begins at the
 * current time.
 */
async function openMessages(app: AppFixture, at?: string): Promise<Page> {
  if (at === undefined) {
    await useOwnBackend(app.page);
    await app.page.clock.install();
  } else await startAt(app.page, at);
  const page = await signInSeeded(app);
  await messagesTab(page).click();
  await expect(page.locator('.message-row').first()).toBeVisible();
  return page;
}

test('a questionnaire left before its first question arrives asks nothing and clears nothing', async ({
  app,
}) => {
  const page = await openMessages(app);
  // Set before the row is tapped, since the tap is what sends this request.
  const question = await holdNext(page, '/api/us/getQS');
  // The seeded patient broke this sheet off: its first answer would ask to resume or restart.
  await sheetRow(page, '患者健康问卷（PHQ-9）').click();
  await question.sent;
  await app.back();
  await expect(page.getByText(QUIT_SHEET)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The questionnaire must be off the stack before the answer is released, otherwise the test
  // would not cover an answer that comes too late.
  await expect.poll(() => stack(page)).toEqual(['/home']);

  await question.release();
  const resume = page.getByText('温馨提示');
  const dropped = () => app.logs.some((line) => line.includes('/api/us/getQS 的回答已丢弃'));
  // Waits until the answer has been handled one way or the other: a log line says it was dropped,
  // or the resume prompt shows. Checking at once that the prompt is absent would pass before the
  // app had read the answer.
  await expect.poll(async () => dropped() || (await resume.isVisible())).toBe(true);
  await expect(resume).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home']);
  expect(await listRequests(page, '/api/scale/clearUser')).toEqual([]);
});

test.describe('the add-reminder form', () => {
  // Fills in only the medicine's name; the tests save with the other fields as the form presets
  // them.
  async function openForm(app: AppFixture) {
    const page = await openFromHome(app, '用药提醒');
    await page.getByRole('button', { name: '添加用药提醒' }).click();
    await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
    await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
    return page;
  }

  /** The form closed with its result: the day's reminders load again, the new plan among them. */
  async function closedWithPlan(page: Page, loadsBefore: number) {
    await expect.poll(() => stack(page)).toEqual(['/home', '/medicationNotice']);
    // Opening the list page already loads the day, so the count is compared with the one taken
    // before the save, for example 1 before and 2 after.
    await expect.poll(async () => (await listRequests(page, DAY_PATH)).length).toBe(loadsBefore + 1);
    await expect(topPage(page).getByText('阿司匹林').first()).toBeVisible();
    expect(await listRequests(page, ADD_PATH)).toHaveLength(1);
    await expect(page.getByText(QUIT_EDIT)).toHaveCount(0);
  }

  test('the back key during the save asks, and the saved plan closes the form with it and shows', async ({
    app,
  }) => {
    const page = await openForm(app);
    const loads = (await listRequests(page, DAY_PATH)).length;
    const save = await holdNext(page, ADD_PATH);
    await page.getByRole('button', { name: '保存' }).click();
    await save.sent;
    await app.back();
    // The answer is released only once the question is on the stack, so the save succeeds
    // underneath an open dialog. `closedWithPlan` then expects both the dialog and the form to be
    // gone.
    await expect.poll(() => stack(page)).toContain('confirmDialog');
    await save.release();
    await expect.poll(() => toasts(page)).toContain('添加成功');
    await closedWithPlan(page, loads);
  });

  test('the back key in the pause after "添加成功" closes the form at once with the plan', async ({ app }) => {
    const page = await openForm(app);
    const loads = (await listRequests(page, DAY_PATH)).length;
    const save = await holdNext(page, ADD_PATH);
    await page.getByRole('button', { name: '保存' }).click();
    await save.sent;
    // Stopped after the request is out and before its answer: the toast can appear, but a timed
    // close cannot run, so the back key surely falls within the pause.
    await stopTimers(page);
    await save.release();
    await expect(page.getByRole('alert')).toHaveText('添加成功');
    await app.back();
    // Timers run again from here. If the pause's own close were still pending, it would now take a
    // second page off, and the stack check in `closedWithPlan` would fail.
    await page.clock.resume();
    await closedWithPlan(page, loads);
  });
});

test('the back key in the pause after a diary entry is saved ends on the timeline, saved once', async ({
  app,
}) => {
  const { page } = app;
  // The date is fixed because the timeline heading checked at the end spells it out with its
  // weekday.
  await startAt(page, '2025-05-07 10:00');
  await signInSeeded(app);
  await page.getByRole('button', { name: '心情日记' }).click();
  await expect(page.getByRole('heading', { name: '你的心情是？', exact: true })).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  // No mood is tapped: the preset one is accepted, and the later question "你为什么开心？" follows from
  // it.
  await next.click();
  // The day's first entry asks for the weather.
  await expect(page.getByRole('heading', { name: '今天的天气怎么样？', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '雨', exact: true }).click();
  await next.click();
  await expect(page.getByRole('heading', { name: '你为什么开心？', exact: true })).toBeVisible();
  await next.click();
  await page.getByPlaceholder('请输入你想对我说的话…').fill('想早点睡');

  const save = await holdNext(page, SAVE_DIARY);
  await page.getByRole('button', { name: '完成' }).click();
  await save.sent;
  await stopTimers(page);
  await save.release();
  await expect(page.getByRole('alert')).toHaveText('记得明天也要和今天一样开心哦～');
  await app.back();
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '2025-05-07 星期三' })).toBeVisible();
  // The timeline stands directly above the mood page, with the entry steps gone. A close that ran
  // twice would leave a shorter stack.
  await expect.poll(() => stack(page)).toEqual(['/home', '/diaryMood', '/diaryRecord']);
  expect(await listRequests(page, SAVE_DIARY)).toHaveLength(1);
});

test('the back key within the pause after "测评结束" closes the questionnaire without asking', async ({
  app,
}) => {
  await useOwnBackend(app.page);
  await app.page.clock.install();
  const page = await signInSeeded(app);
  // Done before the messages tab is opened, so that the list already holds the practice row when
  // it is searched.
  await assignPractice(page);
  await messagesTab(page).click();
  await sheetRow(page, PRACTICE).click();
  const decline = page.getByRole('button', { name: '不参加练习' });
  await expect(decline).toBeVisible();
  // The entering transition has to be over before the timers stop, or it might never finish.
  await expect(page.locator('.route-page--entering')).toHaveCount(0);
  // No request is held here. The tap on "不参加练习" itself leads to the toast and its pause, so the
  // timers stop before it.
  await stopTimers(page);
  await decline.click();
  await expect(page.getByRole('alert')).toHaveText('测评结束');
  await app.back();
  await page.clock.resume();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(page.getByText(QUIT_SHEET)).toHaveCount(0);
  await expect(page.locator('.message-row').first()).toBeVisible();
});

test('the back key during the declaration check leaves its question to the patient: no signing opens', async ({
  app,
}) => {
  const page = await openMessages(app, '2025-05-07 10:00');
  await sheetRow(page, '广泛性焦虑量表（GAD-7）').click();
  const start = page.getByRole('button', { name: '开始测评', exact: true });
  await expect(start).toBeVisible();
  const check = await holdNext(page, '/api/protocol/checkSubjectDeclare');
  await start.click();
  await check.sent;
  await app.back();
  await expect.poll(() => stack(page)).toContain('confirmDialog');
  await check.release();
  // The busy box closes as the answer is read.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(page.getByText(QUIT_SHEET)).toBeVisible();
  // The exact list matters: the question is still on top, and no signing screen was pushed above
  // or below it.
  expect(await stack(page)).toEqual(['/home', '/evaluationQSPage', 'confirmDialog']);

  // "取消" keeps the introduction, whose start checks again and opens the signing screen.
  await page.getByRole('button', { name: '取消' }).click();
  // `holdNext` caught only the first check, so this one is answered without a release.
  await start.click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);
});
