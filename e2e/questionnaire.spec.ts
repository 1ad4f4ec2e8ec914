/*
 * Plays a patient filling in a PHQ-9 questionnaire in the browser and checks both the screen and
 * the requests that reached the dev backend. The helpers stack: one signs in and opens the
 * messages tab, the next taps the broken-off sheet, a third restarts it and answers up to the
 * tenth question. The tests use the backend's request log as evidence, so it is cleared right
 * before a step whose requests are compared as a whole. A planned failure likewise has to be set
 * up before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { clearRequests, failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, type AppFixture } from './support/fixtures';
import { signInSeeded } from './support/session';
import { speechState } from './support/speech';

/**
 * Ids stay strings: these 19 digits exceed what a JavaScript number holds exactly (about 9 ×
 * 10^15), so a numeric id would lose its last digits, and toEqual would reject the type as well.
 */
const PATIENT_ID = '1798273645123456789';
const DOCTOR_ID = '1798273645123456801';
const PHQ9_MESSAGE = '1798273645123460001';
const RESUME_TEXT = '系统检测到您上次测评中断，请选择是否继续测评？';

/** Signs the seeded patient in and opens the messages tab's questionnaire reminders. */
async function openMessages(app: AppFixture): Promise<Page> {
  await useOwnBackend(app.page);
  const page = await signInSeeded(app);
  // A pattern, because the button's name can carry a count in front, as in "6条待处理 消息".
  await page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: /消息/ }).click();
  // Waits for the loaded list, so that a later clearRequests does not run while it is still being
  // fetched. The tests of this file start here, so a changed number of seeded rows stops them at
  // this line.
  await expect(page.locator('.message-row')).toHaveCount(15);
  return page;
}

/** Taps the pending PHQ-9 row, which the seeded patient broke off after three answers. */
async function openInterruptedSheet(app: AppFixture): Promise<Page> {
  const page = await openMessages(app);
  // Drops what sign-in and the messages tab sent; the request lists compared later begin with the
  // tap below.
  await clearRequests(page);
  await page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click();
  await expect(page.getByText(RESUME_TEXT)).toBeVisible();
  return page;
}

const header = (page: Page) => page.getByRole('region', { name: '题目' });
const option = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The main button changes its name on the last question; the anchored pattern accepts either name,
 * but not a longer one that contains it.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: /^(下一题|提交量表)$/ });

async function expectQuestion(page: Page, line: string) {
  await expect(header(page).getByText(line, { exact: true })).toBeVisible();
}

/** Starts the interrupted sheet again and answers "好几天" up to its last question. */
async function restartToLastQuestion(app: AppFixture): Promise<Page> {
  const page = await openInterruptedSheet(app);
  await page.getByRole('button', { name: '重新测评' }).click();
  for (let number = 1; number <= 9; number += 1) {
    // Waiting for the progress keeps the tap from landing on the question being left, since "好几天"
    // is an option of both.
    await expect(header(page).locator('.qs-question__progress')).toHaveText(`${number}/10`);
    await option(page, '好几天').click();
    await nextButton(page).click();
  }
  await expectQuestion(page, '10. 以上这些问题在哪些方面给您带来了困难？（可多选）');
  return page;
}

const paramsOf = async (page: Page, path: string) => (await listRequests(page, path)).map((r) => r.params);

test('an interrupted sheet goes on from its stored answer; a change asks first and posts what was chosen', async ({
  app,
}) => {
  const page = await openInterruptedSheet(app);
  // The question is loaded behind the notice, before the patient has chosen; `nextOrback` is 0 for
  // this load, as it is for going back, and 1 for moving on.
  expect(await paramsOf(page, '/api/us/getQS')).toEqual([
    { sid: '2001', patientId: PATIENT_ID, nextOrback: 0 },
  ]);
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新测评' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('resume.png') });
  await page.getByRole('button', { name: '继续测评' }).click();
  await expect(page.getByText(RESUME_TEXT)).toBeHidden();

  await expect(page.getByRole('heading', { name: '患者健康问卷（PHQ-9）' })).toBeVisible();
  await expect(header(page)).toContainText('单选题');
  // Three answers are stored, and the sheet reopens at the last answered question, 3 of 10, rather
  // than at the first open one.
  await expect(header(page).locator('.qs-question__progress')).toHaveText('3/10');
  await expectQuestion(page, '3. 入睡困难、睡不安稳或睡眠过多');
  await expect(option(page, '好几天')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, '几乎每天')).toHaveAttribute('aria-pressed', 'false');

  // A changed answer asks before the backend drops what follows; "取消" sends nothing.
  await option(page, '几乎每天').click();
  // A second tap on the chosen option of a single-choice question leaves it chosen; in the
  // multiple-choice question at the end of the sheet it takes the choice back.
  await option(page, '几乎每天').click();
  await expect(option(page, '几乎每天')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, '好几天')).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('修改后将清空该题目后面已答内容，请确认是否修改？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);
  // Cancelling keeps the changed choice on screen, so the same button asks again without a new tap
  // on the option.
  await page.getByRole('button', { name: '下一题' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectQuestion(page, '4. 感觉疲倦或没有活力');
  expect(await paramsOf(page, '/api/us/submitSlave')).toEqual([
    { patientId: PATIENT_ID, sid: '2001', groups: null, qid: 'q200103', aid: 'q200103-4', answers: '' },
  ]);
  expect((await paramsOf(page, '/api/us/getQS')).at(-1)).toEqual({
    sid: '2001',
    patientId: PATIENT_ID,
    nextOrback: 1,
  });

  // A required question without a choice stays; a first answer needs no confirmation.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await expectQuestion(page, '4. 感觉疲倦或没有活力');
  await option(page, '一半以上的天数').click();
  await page.getByRole('button', { name: '下一题' }).click();
  await expectQuestion(page, '5. 食欲不振或吃太多');

  // Back loads the previous question with its stored answer and posts nothing.
  await clearRequests(page);
  await page.getByRole('button', { name: '上一题' }).click();
  await expectQuestion(page, '4. 感觉疲倦或没有活力');
  await expect(option(page, '一半以上的天数')).toHaveAttribute('aria-pressed', 'true');
  expect(await paramsOf(page, '/api/us/getQS')).toEqual([
    { sid: '2001', patientId: PATIENT_ID, nextOrback: 0 },
  ]);
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('choice.png') });
});

test('"重新测评" clears the attempt and starts from the first question without asking again', async ({
  app,
}) => {
  const page = await openInterruptedSheet(app);
  await page.getByRole('button', { name: '重新测评' }).click();
  await expectQuestion(page, '1. 做事时提不起劲或没有兴趣');
  await expect(header(page).locator('.qs-question__progress')).toHaveText('1/10');
  await expect(header(page)).toContainText('在过去两周里，您有多少时间受到以下问题的困扰？');
  expect(await paramsOf(page, '/api/scale/clearUser')).toEqual([{ userId: PATIENT_ID, sid: '2001' }]);
  // Two equal loads: the first came from opening the sheet, the second follows the restart and
  // finds the stored answers gone, which is why it brings question 1.
  expect(await paramsOf(page, '/api/us/getQS')).toEqual([
    { sid: '2001', patientId: PATIENT_ID, nextOrback: 0 },
    { sid: '2001', patientId: PATIENT_ID, nextOrback: 0 },
  ]);
  await expect(page.getByText(RESUME_TEXT)).toBeHidden();
  await expect(page.getByRole('button', { name: '上一题' })).toBeHidden();
  // With no "上一题" the main button takes the whole bar.
  const bar = await page.locator('.qs-switch').boundingBox();
  const next = await page.getByRole('button', { name: '下一题' }).boundingBox();
  // boundingBox gives null for an element that is not visible, and the chain then yields null,
  // which fails the comparison with true. With a bar 375 wide the button has to be wider than 335.
  expect(next && bar && next.width > bar.width - 40).toBe(true);
  for (const label of ['好几天', '完全不会'])
    await expect(option(page, label)).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: test.info().outputPath('restart.png') });
});

test('the "其他" text box opens clear of the button bar, and a focused one stays clear of it', async ({
  app,
}) => {
  const page = await restartToLastQuestion(app);
  // A phone with its keyboard up: little height is left above the bar.
  await page.setViewportSize({ width: 375, height: 520 });
  // True when the box lies on the screen and ends above the bar: a box at y 380 with height 60
  // ends at 440 and clears a bar at 450, but not one at 430. A missing box or bar counts as not
  // clear. Pages marked `inert` are left out, so that the bar of a covered page is not measured.
  const clearOfBar = async () => {
    const box = await page.getByPlaceholder('请输入').boundingBox();
    const bar = await page.locator('.route-page:not([inert]) .qs-switch').boundingBox();
    return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
  };
  await option(page, '其他').click();
  await page.screenshot({ path: test.info().outputPath('other-opened.png') });
  await expect.poll(clearOfBar).toBe(true);
  // Scrolling the answers back to the top moves the box out of the clear area; the false result
  // proves that the check after focusing cannot pass on the old position.
  await page.locator('.route-page:not([inert]) .answer-view__scroll').evaluate((s) => (s.scrollTop = 0));
  await expect.poll(clearOfBar).toBe(false);
  await page.getByPlaceholder('请输入').focus();
  await expect.poll(clearOfBar).toBe(true);
});

test('the last answer submits the sheet, which a failed submission leaves to send again', async ({ app }) => {
  const page = await restartToLastQuestion(app);
  await expect(header(page)).toContainText('多选题');
  await option(page, '工作或学习').click();
  await option(page, '处理家务').click();
  await option(page, '处理家务').click();
  await option(page, '其他').click();
  // The "其他" text is required once it is chosen; a typed comma cannot split the answer.
  await page.getByRole('button', { name: '提交量表' }).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByPlaceholder('请输入').fill('照顾孩子,做饭');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('照顾孩子，做饭');

  await failNext(page, '/api/us/submit', { envelope: { code: 500, msg: '量表提交失败' } });
  await clearRequests(page);
  await page.getByRole('button', { name: '提交量表' }).click();
  await expect(page.getByText('量表提交失败')).toBeVisible();
  // `aid` and `answers` run in parallel, split at ASCII commas: "q200110-1" has no text before the
  // comma, "q200110-4" has "照顾孩子，做饭". A typed ASCII comma would add a third part, so the box turns
  // it into the full-width one. The answer is posted even though the submission after it fails.
  expect(await paramsOf(page, '/api/us/submitSlave')).toEqual([
    {
      patientId: PATIENT_ID,
      sid: '2001',
      groups: null,
      qid: 'q200110',
      aid: 'q200110-1,q200110-4',
      answers: ',照顾孩子，做饭',
    },
  ]);

  // Leaving and coming back finds the last question with its stored answer.
  await app.back();
  await expect(page.getByText('是否结束本次测评？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.message-row').first()).toBeVisible();
  await page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click();
  await page.getByRole('button', { name: '继续测评' }).click();
  await expectQuestion(page, '10. 以上这些问题在哪些方面给您带来了困难？（可多选）');
  for (const [label, chosen] of [
    ['工作或学习', 'true'],
    ['处理家务', 'false'],
    ['与他人相处', 'false'],
    ['其他', 'true'],
  ] as const) {
    await expect(option(page, label)).toHaveAttribute('aria-pressed', chosen);
  }
  await expect(page.getByPlaceholder('请输入')).toHaveValue('照顾孩子，做饭');
  await page.screenshot({ path: test.info().outputPath('multiple.png') });

  // Removes the failed submission, so that the first entry read below is the one that succeeded.
  await clearRequests(page);
  await page.getByRole('button', { name: '提交量表' }).click();
  await expect(page.getByRole('heading', { name: '患者健康问卷（PHQ-9）评测报告' })).toBeVisible();
  const [submission] = await paramsOf(page, '/api/us/submit');
  expect(submission).toEqual({
    sid: '2001',
    sysId: 3,
    patientId: PATIENT_ID,
    doctorId: DOCTOR_ID,
    scaleGroupTypeParams: [{ groupCode: 12, type: 2 }],
    pushId: PHQ9_MESSAGE,
  });
  // The report is asked for with the arguments the questionnaire replaced itself with.
  expect(await paramsOf(page, '/api/us/getReportDetail')).toEqual([
    { patientId: PATIENT_ID, doctorId: DOCTOR_ID, rid: expect.stringMatching(/^\d+$/), type: '2' },
  ]);

  // The report took the questionnaire's place: back is the messages tab, one reminder fewer.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(
    page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: '6条待处理 消息' }),
  ).toBeVisible();
  await page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '评估记录' }).click();
  await expect(page.locator('.evaluation-record__row')).toHaveCount(6);
});

test('the back key asks before leaving; "取消" keeps the question', async ({ app }) => {
  const page = await openInterruptedSheet(app);
  await page.getByRole('button', { name: '继续测评' }).click();
  await expectQuestion(page, '3. 入睡困难、睡不安稳或睡眠过多');
  await app.back();
  await expect(page.getByText('是否结束本次测评？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expectQuestion(page, '3. 入睡困难、睡不安稳或睡眠过多');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否结束本次测评？')).toBeVisible();
  // Cleared while the dialog is open, so a list request found afterwards comes from the return to
  // the tab.
  await clearRequests(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.message-row').first()).toBeVisible();
  // The messages tab reloads its list on return.
  await expect.poll(async () => (await listRequests(page, '/api/us/list')).length).toBeGreaterThan(0);
});

test('each question is read aloud when shown; a tap stops the reading and another reads again', async ({
  app,
}) => {
  const page = await openInterruptedSheet(app);
  await page.getByRole('button', { name: '重新测评' }).click();
  await expectQuestion(page, '1. 做事时提不起劲或没有兴趣');
  // Heading and question are read as one text, without a separator and without the number shown on
  // screen.
  const first = '在过去两周里，您有多少时间受到以下问题的困扰？做事时提不起劲或没有兴趣';
  // The question behind the resume notice was read too; the new first question comes last.
  await expect.poll(async () => (await speechState(page)).spoken.at(-1)).toBe(first);
  // Marks where the log of readings stands; slicing from here leaves what was read after the
  // second tap: with two readings so far, `slice(2)`.
  const spokenBefore = (await speechState(page)).spoken.length;
  const voice = page.locator('.voice-play');
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  await expect(voice.locator('img')).toHaveAttribute('src', 'images/evaluation/voice_n.png');
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'false');
  await expect(voice.locator('img')).toHaveAttribute('src', 'images/evaluation/voice.png');
  expect((await speechState(page)).speaking).toBe(false);
  await voice.click();
  await expect.poll(async () => (await speechState(page)).spoken.slice(spokenBefore)).toEqual([first]);
  await expect(voice).toHaveAttribute('aria-pressed', 'true');

  // Moving on stops the reading and reads the next question.
  const stops = (await speechState(page)).stops;
  await option(page, '完全不会').click();
  await page.getByRole('button', { name: '下一题' }).click();
  await expectQuestion(page, '2. 感到心情低落、沮丧或绝望');
  await expect.poll(async () => (await speechState(page)).spoken.at(-1)).toBe('感到心情低落、沮丧或绝望');
  // `stops` was sampled while question 1 was being read again, so the rise comes from moving on
  // and not from the tap that stopped it earlier.
  expect((await speechState(page)).stops).toBeGreaterThan(stops);
});

test('a question that fails to load, or does not convert, offers a retry in the same direction', async ({
  app,
}) => {
  // Stops at the messages tab, because the failure has to be in place before the sheet's first
  // load.
  const page = await openMessages(app);
  // The envelope has the success code 10000, so the request itself counts as answered; it is the
  // number 1 in place of a group object that breaks the conversion.
  await failNext(page, '/api/us/getQS', {
    envelope: { code: 10000, msg: '', content: { qualityGroupParams: [1] } },
  });
  await page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click();
  await expect(page.getByText(/^出错了：/)).toBeVisible();
  await expect(page.getByText('页面加载出错了')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('error.png') });
  app.allowConsoleErrors('failedAnswer');
  await failNext(page, '/api/us/getQS', { status: 500 });
  await page.getByRole('button', { name: '点击重试' }).click();
  // The error view was on screen already, so its text alone would not show that the retry ran; the
  // second logged request does.
  await expect.poll(async () => (await listRequests(page, '/api/us/getQS')).length).toBe(2);
  await expect(page.getByText('页面加载出错了')).toBeVisible();
  await page.getByRole('button', { name: '点击重试' }).click();
  // A retry is no first load: no resume notice.
  await expectQuestion(page, '3. 入睡困难、睡不安稳或睡眠过多');
  await expect(page.getByText(RESUME_TEXT)).toBeHidden();
  // Three loads: the unusable content, the status 500 and the good one. Repeating 0 shows that a
  // retry keeps the direction of the load that failed.
  expect((await paramsOf(page, '/api/us/getQS')).map((p) => p?.nextOrback)).toEqual([0, 0, 0]);
});
