/*
 * Checks the message tab and the pages behind its three lists, along with the assessment records,
 * incoming pushes and the messages guide. signIn selects the test's own backend and then signs in,
 * openMessageTab builds on it, and openReviewNotice goes on to the first follow-up visit. Tests
 * act on the screen and then compare the recorded requests, calling clearRequests where earlier
 * traffic would blur the result. Delays and failures have to be set before the step whose request
 * they should hit.
 */
import type { Page } from '@playwright/test';
import { clearRequests, delayAnswers, failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, type AppFixture } from './support/fixtures';
import { shownRouteArguments, signInSeeded } from './support/session';

const PATIENT_ID = '1798273645123456789';
/**
 * The visit expected behind the first row of the follow-up list; openReviewNotice opens that row,
 * so the expected id depends on the list's order.
 */
const FIRST_REVIEW = '1798273645123470001';
/**
 * Passed as already seen by default, so that no guide lies over the screens under test. The guide
 * test leaves out the message key to make that guide appear.
 */
const GUIDE_FLAGS = ['home_page_guide', 'message_page_guide', 'mine_page_guide'];

/** Signs the seeded patient in through the sign-in screen; `guides` are the guides already seen. */
async function signIn(app: AppFixture, guides = GUIDE_FLAGS, ownBackend = true): Promise<Page> {
  // Must come before signing in. A test that has already called useOwnBackend and set a delay
  // passes false, so the call is not repeated after its setup.
  if (ownBackend) await useOwnBackend(app.page);
  return signInSeeded(app, guides);
}

/**
 * A string name matches as a substring, so "消息" still finds the button when the pending count is
 * part of its name, as in "7条待处理 消息".
 */
const homeTab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: label });

async function openMessageTab(app: AppFixture, guides = GUIDE_FLAGS, ownBackend = true): Promise<Page> {
  const page = await signIn(app, guides, ownBackend);
  await homeTab(page, '消息').click();
  return page;
}

/**
 * Counts the message rows on the page. The seeded lists differ in length, 18, 3 and 2, so waiting
 * for a count also shows that the tab's own list has arrived.
 */
const rows = (page: Page) => page.locator('.message-row');
const innerTab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Waits for all three visits before tapping, so the tap cannot land on a row of the previous tab.
 * It therefore needs unanswered seed data: once a visit is answered the list holds two rows and
 * this wait would fail.
 */
async function openReviewNotice(page: Page) {
  await innerTab(page, '随访提醒').click();
  await expect(rows(page)).toHaveCount(3);
  await rows(page).first().click();
  await expect(page.getByRole('button', { name: '我将按时前往' })).toBeVisible();
}

test('the first showing selects the first tab with pending items, marks all three and pages by 15', async ({
  app,
}) => {
  const page = await openMessageTab(app);
  await expect(innerTab(page, '评估提醒')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('有待处理')).toHaveCount(3);
  await expect(homeTab(page, '7条待处理 消息')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  const first = rows(page).first();
  await expect(first).toContainText('患者健康问卷（PHQ-9）');
  await expect(first).toContainText('您的医生为您发送了评估量表，请及时填写');

  // The panel and its three tabs fit the phone's width.
  for (const label of ['评估提醒', '随访提醒', '知情同意']) {
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // fails toBe(true) without throwing.
    const box = await innerTab(page, label).boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
  }
  // A row takes the tap across the whole width; its texts keep 12 from the edges.
  expect(await first.boundingBox()).toMatchObject({ x: 0, width: 375 });
  const picture = await first.locator('.message-row__picture').boundingBox();
  expect(picture?.x).toBe(12);

  // Bringing the list's end into view is what loads the second page. Either the closing text or
  // the pull-refresh footer serves as the target, whichever is there.
  await page.getByText('～没有更多～').or(page.locator('.pull-refresh__footer')).scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(18);
  await expect(page.getByText('～没有更多～')).toBeVisible();
  const pages = await listRequests(page, '/api/us/list');
  // The 18 rows come as 15 and then 3. The two requests must be the whole record, so a short
  // second page must not lead to a request for a third.
  expect(pages.map((r) => r.params)).toEqual([
    { pageNo: 1, pageSize: 15, status: '-1' },
    { pageNo: 2, pageSize: 15, status: '-1' },
  ]);
});

test('the list shows "暂无消息通知" until the first page arrives', async ({ app }) => {
  const { page } = app;
  await useOwnBackend(page);
  // Set before signing in, so that the very first list request is already held back and the empty
  // text stays long enough to be seen.
  await delayAnswers(page, 1500, '/api/us/list');
  await openMessageTab(app, GUIDE_FLAGS, false);
  await expect(page.getByText('暂无消息通知')).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  await expect(page.getByText('暂无消息通知')).toBeHidden();
});

test('every inner tab lists its rows with its own texts', async ({ app }) => {
  const page = await openMessageTab(app);
  await expect(rows(page)).toHaveCount(15);
  await innerTab(page, '随访提醒').click();
  await expect(innerTab(page, '随访提醒')).toHaveAttribute('aria-selected', 'true');
  // Without this wait, first() could still read a row of the assessment list.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('随访提醒');
  await expect(rows(page).first()).toContainText(
    /^随访提醒\d{4}\.\d{2}\.\d{2}您将于\d{4}\.\d{2}\.\d{2}前往医院进行随访,请及时安排您的时间$/,
  );
  await innerTab(page, '知情同意').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('抑郁症随访研究知情同意书');
  await expect(rows(page).first()).toContainText('请在参加研究前阅读并签署知情同意书');
  // The first recorded request of each list is taken. Both follow-ups and consents send their
  // states as the text '1,2' and not as an array.
  const [review] = await listRequests(page, '/api/pat/remind/list');
  expect(review?.params).toEqual({ pageNo: 1, pageSize: 15, patientId: PATIENT_ID, statusArr: '1,2' });
  const [consent] = await listRequests(page, '/api/notification/detail');
  expect(consent?.params).toEqual({ pageNo: 1, pageSize: 15, patientId: PATIENT_ID, statusArr: '1,2' });
});

test('confirming a follow-up visit sends the answer once and closes after the notice', async ({ app }) => {
  const page = await openMessageTab(app);
  await openReviewNotice(page);
  await expect(page.getByText('前往医院进行随访，请及时安排您的时间')).toBeVisible();
  await expect(page.getByText(/^\d{4}年\d{1,2}月\d{1,2}日$/)).toBeVisible();
  // Clears the list request made on opening the tab, so the closing check sees just the reload
  // after returning.
  await clearRequests(page);
  const confirm = page.getByRole('button', { name: '我将按时前往' });
  await confirm.click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  const shownAt = Date.now();
  // A second tap while the success message is showing. force skips the usual readiness checks, and
  // the short timeout with its catch lets the test go on if the button has already gone.
  await confirm.click({ force: true, timeout: 300 }).catch(() => undefined);
  await expect(confirm).toBeHidden();
  // The notice must stay for at least 300 ms after the message is seen, so that the patient can
  // read it.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300);
  await expect(innerTab(page, '随访提醒')).toHaveAttribute('aria-selected', 'true');
  // The answered visit leaves the list, which reloads its first page on return.
  await expect(rows(page)).toHaveCount(2);
  const answers = await listRequests(page, '/api/pat/remind/update');
  // A single entry proves that the second tap sent nothing. Agreeing to come is leaveFor 1; a
  // refusal sends 0 along with its reason.
  expect(answers.map((r) => r.params)).toEqual([{ status: 3, leaveFor: 1, id: FIRST_REVIEW }]);
  // Polled because the list reloads on its own after the page closes. The value [1] means one
  // request, for the first page.
  await expect
    .poll(async () => (await listRequests(page, '/api/pat/remind/list')).map((r) => r.params?.pageNo))
    .toEqual([1]);
});

test('a refusal needs a reason, takes at most 200 characters as shown and closes both pages', async ({
  app,
}) => {
  const page = await openMessageTab(app);
  await openReviewNotice(page);
  await page.getByRole('button', { name: '无法前往' }).click();
  const reason = page.getByPlaceholder('请输入您无法前往的原因');
  await expect(page.getByText('0/200')).toBeVisible();
  // An empty reason is stopped on the page itself: the message appears and the backend records no
  // update.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写无法前往的原因')).toBeVisible();
  expect(await listRequests(page, '/api/pat/remind/update')).toHaveLength(0);

  // Each emoji takes two UTF-16 units, so 201 of them have a length of 402. The limit works on
  // characters as shown: 200 emoji stay, 400 units in all, and the counter reads 200/200. A plain
  // length limit would cut the text at 100 emoji.
  await reason.fill('😀'.repeat(201));
  await expect(page.getByText('200/200')).toBeVisible();
  await expect(reason).toHaveValue('😀'.repeat(200));
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  // Success closes the refusal and the notice beneath it, which leads straight back to the list.
  await expect(innerTab(page, '随访提醒')).toBeVisible();
  await expect(page.getByRole('button', { name: '我将按时前往' })).toBeHidden();
  const answers = await listRequests(page, '/api/pat/remind/update');
  expect(answers.map((r) => r.params)).toEqual([
    { status: 3, leaveFor: 0, id: FIRST_REVIEW, reason: '😀'.repeat(200), patientRead: 1 },
  ]);
});

test('a blank reason is sent as typed and taken', async ({ app }) => {
  const page = await openMessageTab(app);
  await openReviewNotice(page);
  await page.getByRole('button', { name: '无法前往' }).click();
  // A single space is not empty, so it passes the check that stopped the empty reason, and it is
  // sent without trimming.
  await page.getByPlaceholder('请输入您无法前往的原因').fill(' ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '我将按时前往' })).toBeHidden();
  const answers = await listRequests(page, '/api/pat/remind/update');
  // The answer is compared along with the parameters, because the point is that the backend takes
  // the blank reason with code 10000, not merely that it was sent.
  expect(answers.map((r) => [r.params, r.answer])).toEqual([
    [
      { status: 3, leaveFor: 0, id: FIRST_REVIEW, reason: ' ', patientRead: 1 },
      expect.objectContaining({ code: 10000 }),
    ],
  ]);
});

test('leaving the refusal by back keeps the notice and sends nothing', async ({ app }) => {
  const page = await openMessageTab(app);
  await openReviewNotice(page);
  await page.getByRole('button', { name: '无法前往' }).click();
  await page.getByPlaceholder('请输入您无法前往的原因').fill('出差');
  // Back closes one page here, where a sent refusal closes two.
  await app.back();
  await expect(page.getByRole('button', { name: '我将按时前往' })).toBeVisible();
  expect(await listRequests(page, '/api/pat/remind/update')).toHaveLength(0);
});

test('the consent is read in a sandbox, reloaded by a tap after a failure, and leads on to signing', async ({
  app,
}) => {
  const page = await openMessageTab(app);
  await innerTab(page, '知情同意').click();
  await expect(rows(page)).toHaveCount(2);
  // The one-second delay leaves time to see the button disabled while the text loads. The failure
  // set next applies to the first query.
  await delayAnswers(page, 1000, '/api/protocol/query');
  await failNext(page, '/api/protocol/query', { envelope: { code: 10001, msg: '服务繁忙' } });
  await rows(page).first().click();
  const accept = page.getByRole('button', { name: '同意并继续' });
  await expect(page.getByRole('heading', { name: '知情同意书' })).toBeVisible();
  await expect(accept).toBeDisabled();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The button becomes usable again after the failure, because it now serves to load the text once
  // more.
  await expect(accept).toBeEnabled();
  // Lifts the delay before the retry, whose waiting state is not under test.
  await delayAnswers(page, 0, '/api/protocol/query');

  // After the failure a tap loads the text again; it does not go on to signing.
  await accept.click();
  const frame = page.frameLocator('iframe[title="知情同意书"]');
  await expect(frame.getByText('尊敬的受试者：')).toBeVisible();
  // With allow-scripts but no allow-same-origin, the browser gives the frame an opaque origin.
  // Scripts in the consent text can run but cannot reach the app's storage.
  await expect(page.locator('iframe[title="知情同意书"]')).toHaveAttribute('sandbox', 'allow-scripts');
  const storage = await frame.locator('body').evaluate(() => {
    // In such a frame, merely reading window.localStorage throws, so the catch branch is the
    // expected result. A number would mean that the frame shares the app's storage.
    try {
      return String(window.localStorage.length);
    } catch {
      return 'blocked';
    }
  });
  expect(storage).toBe('blocked');
  const texts = await listRequests(page, '/api/protocol/query');
  // The failed query and its retry must be identical, and the tap that retried must not have asked
  // for anything else.
  expect(texts.map((r) => r.params)).toEqual([
    { id: '9001', type: '1', groupCode: '12', patientId: PATIENT_ID },
    { id: '9001', type: '1', groupCode: '12', patientId: PATIENT_ID },
  ]);

  await accept.click();
  await expect(page.getByText('出错啦')).toBeVisible();
  // The last query is the one made by going on. It carries no id, and its type is the number 3,
  // where the consent's own query sent the string '1'.
  const declaration = (await listRequests(page, '/api/protocol/query')).at(-1);
  expect(declaration?.params).toEqual({ type: 3, groupCode: '12', patientId: PATIENT_ID });
  expect(await shownRouteArguments(page, '.unknown-page')).toEqual({
    patientId: PATIENT_ID,
    patientAge: 31,
    scName: '抑郁症随访研究',
    infoTip:
      '本人已阅读并理解上述知情同意书的全部内容，自愿参加本研究，并同意研究人员按规定使用我的研究资料。',
    protocolCode: 'SD12',
    signType: 1,
    groupCode: '12',
    signId: '1798273645123480001',
  });
});

test('the records card of the mine tab lists the reports and opens one', async ({ app }) => {
  const page = await signIn(app);
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '评估记录' }).click();
  await expect(page.getByRole('heading', { name: '评估记录' })).toBeVisible();
  const records = page.locator('.evaluation-record__row');
  await expect(records).toHaveCount(5);
  await expect(records.first()).toContainText('患者健康问卷（PHQ-9）评估报告');
  await expect(records.first()).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}/);
  const [request] = await listRequests(page, '/api/us/getReport');
  // queryCreateTime has to be present as null; toEqual would not accept a request without the
  // field.
  expect(request?.params).toEqual({ patientId: PATIENT_ID, sysId: 3, queryCreateTime: null });
  await records.first().click();
  await expect(page.getByRole('heading', { name: '患者健康问卷（PHQ-9）评测报告' })).toBeVisible();
  expect(await shownRouteArguments(page, '.collapsing-scroll')).toEqual({
    doctorId: '1798273645123456801',
    rid: '1798273645123490001',
    stage: '2',
  });
});

// Registers one test for each kind of input, since touch and mouse reach the page through
// different browser events.
for (const input of ['touch', 'mouse'] as const) {
  test(`a triple ${input} tap on "评估记录" opens the records alone`, async ({ app }) => {
    const page = await signIn(app);
    await homeTab(page, '我的').click();
    const records = page.getByRole('button', { name: '评估记录' });
    // A trial click runs the readiness checks without clicking, so the position measured next
    // belongs to a button that is in place and uncovered.
    await records.click({ trial: true });
    const box = (await records.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw taps at a fixed point do not wait for any element. The later ones may fall on the page
    // that the first is opening, and must neither open it again nor open something on it.
    for (let i = 0; i < 3; i++) {
      if (input === 'touch') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    }
    await expect(page.getByRole('heading', { name: '评估记录' })).toBeVisible();
    await expect(page.locator('.evaluation-record__row')).toHaveCount(5);
    await expect(page.locator('.route-page--top .evaluation-record__row').first()).toBeVisible();
    await expect(page.getByText('出错啦')).toBeHidden();
    // Two pages are the home page and the records. A repeated opening would leave a third one in
    // the stack.
    await expect(page.locator('.route-page')).toHaveCount(2);
  });
}

// Both codes are expected to have the same effect, so the same test runs for each.
for (const biz of [1, 2]) {
  test(`a received push with business code ${biz} reloads the counts and selects by them`, async ({
    app,
  }) => {
    const page = await openMessageTab(app);
    await expect(rows(page)).toHaveCount(15);
    // Moves away from the assessment tab first; otherwise its selection after the push would prove
    // nothing.
    await innerTab(page, '随访提醒').click();
    await expect(rows(page)).toHaveCount(3);
    await clearRequests(page);
    // The callback runs in the browser and cannot see the test's variables, so the code is handed
    // over as an argument.
    await page.evaluate(
      (code) =>
        (window as unknown as { __devHost: { push: { receive(biz: number): void } } }).__devHost.push.receive(
          code,
        ),
      biz,
    );
    await expect(innerTab(page, '评估提醒')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await listRequests(page, '/api/us/list')).map((r) => r.params?.pageNo))
      .toEqual([1]);
    await expect(rows(page)).toHaveCount(15);
    // A lower bound is enough here: the counts must be fetched again after clearing, but how often
    // is left open.
    expect((await listRequests(page, '/api/us/getRemind')).length).toBeGreaterThanOrEqual(1);
  });
}

test('the messages guide shows on the first showing, on the first two tabs, and is stored once done', async ({
  app,
}) => {
  const page = await openMessageTab(app, ['home_page_guide', 'mine_page_guide']);
  await expect(page.getByText('系统或医生为您发送消息提醒，可查看填写医生推送的评估量表')).toBeVisible();
  const outline = page.locator('.guide-step__outline');
  const first = await innerTab(page, '评估提醒').boundingBox();
  const box = await outline.boundingBox();
  // The outline must reach at least from the tab's left edge to its right edge. A missing box
  // makes the expression null and the check fails.
  expect(box && first && box.x <= first.x && box.x + box.width >= first.x + first.width).toBe(true);
  await page.getByRole('button', { name: '下一步(1/2)' }).click();
  await expect(page.getByText('系统将按时为您推送随访提醒，您可根据自身情况进行随访反馈')).toBeVisible();
  const second = await innerTab(page, '随访提醒').boundingBox();
  const box2 = await outline.boundingBox();
  expect(box2 && second && box2.x <= second.x && box2.x + box2.width >= second.x + second.width).toBe(true);
  // Nothing is stored after the first step, so a guide broken off halfway does not count as seen;
  // finishing it writes the string 'true'.
  expect(await page.evaluate(() => localStorage.getItem('message_page_guide'))).toBeNull();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(outline).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('message_page_guide'))).toBe('true');
});
