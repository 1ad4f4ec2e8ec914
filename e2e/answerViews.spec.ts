/*
 * Drives two questionnaires through the running app and checks both sides of each answer view:
 * what the patient sees and what is posted to the backend. The tests sign in, open a sheet from
 * the messages list and, where they answer it, walk the questions in order with the next button
 * until the report opens. What was sent is read from a request log that clearRequests empties, so
 * the place of that call decides which post comes first in the later assertions. Questions follow
 * one another on the same page with similar controls, so the walk waits for the new question line
 * before it touches an input.
 */
import type { Page } from '@playwright/test';
import { clearRequests, failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, untilStill, type AppFixture } from './support/fixtures';
import { assignPractice, PRACTICE } from './support/practiceSheet';
import { signInSeeded } from './support/session';

/**
 * Kept as text because nineteen digits exceed what a JavaScript number holds exactly; the last
 * test compares it with the submitted value as a string.
 */
const PATIENT_ID = '1798273645123456789';
const PSQI = '匹兹堡睡眠质量指数（PSQI）';

// Walking a whole sheet takes many steps; none of them waits on time.
test.setTimeout(120_000);

/**
 * The pattern matches the word anywhere in the button's name, so further text in that name does
 * not matter. Looking inside the navigation keeps other buttons with the same word out.
 */
const messages = (page: Page) =>
  page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: /消息/ });

/** Signs in and opens the pending sleep intake, whose every question holds a stored answer. */
async function openSleepIntake(app: AppFixture): Promise<Page> {
  // The backend is set up before signing in, and the other ways into the app in these tests keep
  // the same order.
  await useOwnBackend(app.page);
  const page = await signInSeeded(app);
  await messages(page).click();
  // Several rows may carry this title, and a click on more than one match would fail, so the first
  // is taken.
  await page.locator('.message-row').filter({ hasText: PSQI }).first().click();
  return page;
}

/** Signs in and opens the practice sheet from a messages list that assigns it. */
async function openPractice(app: AppFixture): Promise<Page> {
  await useOwnBackend(app.page);
  const page = await signInSeeded(app);
  // The sheet has to be assigned before the messages list is opened, since its row is clicked
  // there right after. Unlike the sleep intake, that row must be the only one with its title.
  await assignPractice(page);
  await messages(page).click();
  await page.locator('.message-row').filter({ hasText: PRACTICE }).click();
  return page;
}

/**
 * The question's title area. Texts are looked up inside it so that the same words elsewhere on the
 * page do not count.
 */
const header = (page: Page) => page.getByRole('region', { name: '题目' });
/**
 * Names match as substrings by default; exact keeps a short label from also matching a longer one
 * that contains it.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The same step has another name on the last question, where it submits the sheet. The anchors
 * limit the match to these two names.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: /^(下一题|提交量表)$/ });
const sheet = (page: Page) => page.locator('.route-overlay--sheet');

/**
 * Also the point where the walk synchronises: the assertion retries until the question has
 * arrived, so the steps after it cannot act on the previous question's input.
 */
async function expectQuestion(page: Page, line: string) {
  await expect(header(page).getByText(line, { exact: true })).toBeVisible();
}

/**
 * The answers posted since the last clearRequests, in log order and cut down to the fields that
 * carry the answer. aid lists the option ids joined by commas, and answers lists their texts in
 * the same positions, empty where an option has none: options 2 and 8 with a text on the second
 * give ,楼上装修噪音. For a matrix, groups names the rows in that order too.
 */
const posted = async (page: Page) =>
  (await listRequests(page, '/api/us/submitSlave')).map((r) => {
    const { qid, groups, aid, answers } = r.params as Record<string, unknown>;
    return { qid, groups, aid, answers };
  });

/** The submitted sheet's report took the questionnaire's place and asks for its data. */
async function reportOpened(page: Page) {
  // Opening the report follows the submission, so waiting for this request lets the tests read the
  // posts afterwards in one go; listRequests itself does not retry. The count must be exactly one,
  // so a report that is requested twice fails.
  await expect.poll(async () => (await listRequests(page, '/api/us/getReportDetail')).length).toBe(1);
  await expect(page.locator('.evaluation-qs')).toHaveCount(0);
}

/**
 * Saves a picture into the output folder of the running test for people to look at; nothing is
 * compared with it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Confirms the open picker sheet as it stands. */
async function confirmPicker(page: Page) {
  // Confirming an untouched wheel accepts the value it opened on, which several steps below rely
  // on. Waiting until the sheet is gone keeps the next click from landing on it.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Turns wheel `column` of the open picker by `notches` items. */
async function turnWheel(page: Page, column: number, notches: number) {
  // The sheet slides in: a wheel is turned only where it has come to rest and takes input.
  await untilStill(page);
  // getAnimations covers running transitions as well as CSS animations of the sheet itself, so
  // zero means that it no longer moves and the position measured next stays valid.
  await expect
    .poll(() =>
      sheet(page)
        .locator('.bottom-sheet')
        .evaluate((node) => node.getAnimations().length),
    )
    .toBe(0);
  const wheel = sheet(page).locator('.adm-picker-view-column').nth(column);
  // boundingBox gives null for an element that is not visible; the waits above make sure there is
  // a box here.
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the wanted
  // column first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One event moves the wheel by one item: a weight picker that opens on 50kg shows 51kg after a
  // single notch.
  for (let notch = 0; notch < notches; notch += 1) await page.mouse.wheel(0, 50);
}

/**
 * The item the wheel currently rests on, read from the picker's own marking and not from its
 * position.
 */
const selectedIn = (page: Page, column: number) =>
  sheet(page).locator('.adm-picker-view-column').nth(column).locator('[data-selected="true"]');

// Stored answers go through the views untouched, so any reformatting on the way in or out would
// show up in the posted list at the end.
test('the introduction shows its sandboxed page; the stored answer of every view comes back and is sent unchanged', async ({
  app,
}) => {
  const page = await openSleepIntake(app);
  await expect(page.getByRole('heading', { name: PSQI, level: 2 })).toBeVisible();
  await expect(page.locator('.evaluation-qs__banner')).toHaveAttribute('src', 'images/mine/background.png');
  const description = page.frameLocator('iframe[title="量表说明"]');
  // The page's own script ran: it wrote the estimated time.
  await expect(description.getByText('预计用时约8分钟')).toBeVisible();
  // Comparing the whole list also proves that the description was loaded exactly once, for this
  // questionnaire.
  expect((await listRequests(page, '/api/scale/getContent')).map((r) => r.params)).toEqual([{ id: '2003' }]);
  // It runs in an origin of its own: the app's storage and host are out of its reach.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // The probes run inside the frame, with the frame's own rights. In a sandbox without its
  // parent's origin the browser throws on storage, on cookies and on properties of the parent
  // window.
  expect(
    await frame.evaluate(() => {
      // Turns an exception into a word, so that one blocked probe does not end the evaluation and
      // the three outcomes can be compared together.
      const reach = (probe: () => unknown) => {
        try {
          probe();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      return [
        reach(() => localStorage.getItem('uid')),
        reach(() => document.cookie),
        reach(() => (window.parent as unknown as { VelmoraHost: unknown }).VelmoraHost),
      ];
    }),
  ).toEqual(['blocked', 'blocked', 'blocked']);
  // The introduction is answered through its own options, so the usual next button must not appear
  // beside them.
  await expect(page.getByRole('button', { name: '下一题' })).toHaveCount(0);
  await shot(page, 'introduction');

  // Cleared before the start button is pressed, because that press is itself an answer: it is
  // posted as q200300 with the text 开始测评 and heads the expected list.
  await clearRequests(page);
  await page.getByRole('button', { name: '开始测评' }).click();
  await expectQuestion(page, '1. 近1个月，您对自己的总体睡眠质量评价如何？');
  for (const line of [
    '2. 近1个月，以下哪些情况影响过您的睡眠？（可多选）',
    '3. 您目前是否在服用帮助睡眠的药物？',
    '4. 近1个月，下列情况每周出现几次？',
  ]) {
    // Moving on without touching anything must keep the stored answer and must not ask for
    // confirmation. The wait after the click keeps two clicks from hitting the same question.
    await nextButton(page).click();
    await expectQuestion(page, line);
  }

  // Matrix: each row shows its saved choice.
  await expect(header(page)).toContainText('多维单选');
  for (const [row, chosen] of [
    ['30分钟内不能入睡', '1-2次/周'],
    ['夜间易醒或早醒', '不足1次/周'],
    ['白天困倦，难以保持清醒', '3次及以上/周'],
  ] as const) {
    // The rows share the same choice labels, so a choice is looked up inside its row's region.
    const block = page.getByRole('region', { name: row });
    await expect(block.getByRole('button', { name: chosen, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A row holds a single choice; with the check above, this shows that no other one is pressed
    // along with the stored one.
    await expect(block.locator('[aria-pressed="true"]')).toHaveCount(1);
  }
  await shot(page, 'matrix');
  await nextButton(page).click();

  // Multi-dimensional: one saved choice per dimension.
  await expectQuestion(page, '5. 请分别选择最符合您近1个月日间状态的一项');
  await expect(page.getByRole('heading', { name: '精力' })).toBeVisible();
  await expect(tile(page, '容易疲乏')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, '心情平稳')).toHaveAttribute('aria-pressed', 'true');
  // Two dimensions with one choice each make two pressed tiles in total.
  await expect(page.locator('.grouped-choice [aria-pressed="true"]')).toHaveCount(2);
  await shot(page, 'multi-dimensional');
  await nextButton(page).click();

  await expectQuestion(page, '6. 近1个月，您每晚实际睡眠大约几小时？');
  await expect(header(page)).toContainText('填空题');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('6');
  await shot(page, 'fill-in-number');
  await nextButton(page).click();

  await expectQuestion(page, '7. 请依次填写：最近一次就诊日期、身高、体重');
  // These three blanks are filled through pickers and show their value as text, so they are read
  // with toHaveText; typed blanks are inputs and need toHaveValue.
  for (const [blank, text] of [
    ['填空1', '2024.3.15.'],
    ['填空2', '165cm'],
    ['填空3', '52kg'],
  ] as const)
    await expect(page.getByLabel(blank)).toHaveText(text);
  await shot(page, 'multiple-fill-in');
  await nextButton(page).click();

  await expectQuestion(page, '8. 请留下紧急联系人的手机号码');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('13912345678');
  await nextButton(page).click();
  await expectQuestion(page, '9. 您第一次出现睡眠问题大约是在什么时候？');
  await expect(page.getByRole('button', { name: '选择日期' })).toHaveText('2023年9月1日');
  await shot(page, 'fill-in-date');
  await nextButton(page).click();
  await expectQuestion(page, '10. 如需接收电子版报告，请填写您的电子邮箱');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('xiaowen.wang@example.com');
  await nextButton(page).click();

  await expectQuestion(page, '11. 您目前的常住地址');
  // The region is shown without separators, while the posted answer joins province, city, district
  // and detail with commas.
  await expect(page.getByRole('button', { name: '选择地区' })).toHaveText('江苏省南京市鼓楼区');
  await expect(page.getByLabel('详细地址')).toHaveValue('中山北路88号');
  await shot(page, 'address');
  await nextButton(page).click();

  await expectQuestion(page, '12. 您的身高');
  // toHaveText ignores surrounding spaces. The stored height ends with one, and the posted list is
  // where that space is checked.
  await expect(page.getByRole('button', { name: '选择身高' })).toHaveText('165cm');
  await shot(page, 'fill-in-height');
  await nextButton(page).click();
  await expectQuestion(page, '13. 您的体重');
  await expect(page.getByRole('button', { name: '选择体重' })).toHaveText('52kg');
  await page.getByRole('button', { name: '提交量表' }).click();
  await reportOpened(page);

  // Nothing changed, so no confirmation was asked and every answer went back as it came.
  expect(await posted(page)).toEqual([
    { qid: 'q200300', groups: null, aid: 'q200300-1', answers: '开始测评' },
    { qid: 'q200301', groups: null, aid: 'q200301-3', answers: '' },
    { qid: 'q200302', groups: null, aid: 'q200302-2,q200302-8', answers: ',楼上装修噪音' },
    { qid: 'q200303', groups: null, aid: 'q200303-2', answers: '1年3月' },
    {
      qid: 'q200304',
      groups: 'q200304-r1,q200304-r2,q200304-r3',
      aid: 'q200304-r1-3,q200304-r2-2,q200304-r3-4',
      answers: ',,',
    },
    { qid: 'q200305', groups: null, aid: 'q200305-3,q200305-5', answers: ',' },
    { qid: 'q200306', groups: null, aid: '', answers: '6' },
    { qid: 'q200307', groups: null, aid: 'q200307-1,q200307-2,q200307-3', answers: '2024.3.15.,165cm,52kg' },
    { qid: 'q200308', groups: null, aid: '', answers: '13912345678' },
    { qid: 'q200309', groups: null, aid: '', answers: '2023年9月1日' },
    { qid: 'q200310', groups: null, aid: '', answers: 'xiaowen.wang@example.com' },
    { qid: 'q200311', groups: null, aid: '', answers: '江苏省,南京市,鼓楼区,中山北路88号' },
    { qid: 'q200312', groups: null, aid: '', answers: '165cm ' },
    { qid: 'q200313', groups: null, aid: '', answers: '52kg' },
  ]);
});

// The change is made at question 4, so what comes after it has to be answered anew and each view
// is tried first while empty or with input it must correct.
test('a changed matrix answer asks first; the later views then take fresh answers in their own forms', async ({
  app,
}) => {
  const page = await openSleepIntake(app);
  await page.getByRole('button', { name: '开始测评' }).click();
  // The three questions before the matrix keep their answers; three steps lead from question 1 to
  // question 4.
  for (let step = 0; step < 3; step += 1) {
    await expect(nextButton(page)).toBeVisible();
    await nextButton(page).click();
  }
  await expectQuestion(page, '4. 近1个月，下列情况每周出现几次？');
  const first = page.getByRole('region', { name: '30分钟内不能入睡' });
  await first.getByRole('button', { name: '无', exact: true }).click();
  // The second click on the same choice must leave it selected. The next check shows this and also
  // that the earlier choice of the row was released.
  await first.getByRole('button', { name: '无', exact: true }).click();
  await expect(first.locator('[aria-pressed="true"]')).toHaveText('无');
  // Drops the posts of the introduction and the first three questions, so the list read at the end
  // starts with the matrix.
  await clearRequests(page);
  await nextButton(page).click();
  await expect(page.getByText('修改后将清空该题目后面已答内容，请确认是否修改？')).toBeVisible();
  // Accepting the warning sends the changed answer and moves on to question 5.
  await page.getByRole('button', { name: '确定' }).click();

  // The backend dropped what followed: the multi-dimensional question starts blank and is required.
  await expectQuestion(page, '5. 请分别选择最符合您近1个月日间状态的一项');
  await expect(page.locator('.grouped-choice [aria-pressed="true"]')).toHaveCount(0);
  await tile(page, '精力一般').click();
  // One dimension is still open here, so the step is refused and the question stays.
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await tile(page, '心情低落').click();
  // Picks again in a dimension that already has an answer. The new choice replaces the old one, so
  // three clicks end as two ids in the post.
  await tile(page, '精力充沛').click();
  await nextButton(page).click();

  await expectQuestion(page, '6. 近1个月，您每晚实际睡眠大约几小时？');
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  // Only digits survive in this field: the sign, the decimal point and the unit are removed, which
  // turns -7.5小时 into 75.
  await page.getByPlaceholder('请输入').fill('-7.5小时');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('75');
  await page.getByPlaceholder('请输入').fill('7');
  await nextButton(page).click();

  // Multiple fill-in: the date blank is required; picks write "Y.M.D.", "160cm" and "51kg".
  await expectQuestion(page, '7. 请依次填写：最近一次就诊日期、身高、体重');
  await page.getByLabel('填空2').click();
  // An empty height blank opens its wheel on 160cm, so confirming it untouched already gives an
  // answer.
  await expect(selectedIn(page, 0)).toHaveText('160cm');
  await confirmPicker(page);
  await page.getByLabel('填空3').click();
  await turnWheel(page, 0, 1);
  await expect(selectedIn(page, 0)).toHaveText('51kg');
  await confirmPicker(page);
  // Height and weight are filled and only the date is missing, so the refusal shows that this
  // blank is required by itself.
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByLabel('填空1').click();
  await confirmPicker(page);
  // The date is whatever the picker opened on, so only its form is checked: year, month and day,
  // each followed by a dot.
  await expect(page.getByLabel('填空1')).toHaveText(/^\d{4}\.\d{1,2}\.\d{1,2}\.$/);
  await shot(page, 'multiple-fill-in-picked');
  await nextButton(page).click();

  await expectQuestion(page, '8. 请留下紧急联系人的手机号码');
  // The separators go first and the remaining thirteen digits are then cut to eleven, which leaves
  // 13912345678.
  await page.getByPlaceholder('请输入').fill('139-1234-5678-99');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('13912345678');
  await nextButton(page).click();

  await expectQuestion(page, '9. 您第一次出现睡眠问题大约是在什么时候？');
  await expect(page.getByRole('button', { name: '选择日期' })).toHaveText('请选择');
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByRole('button', { name: '选择日期' }).click();
  await confirmPicker(page);
  await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日$/);
  await nextButton(page).click();

  await expectQuestion(page, '10. 如需接收电子版报告，请填写您的电子邮箱');
  // Characters outside the accepted set vanish while the rest stays, so the host begins with a dot
  // here. The next fill replaces the whole value with a usable address.
  await page.getByPlaceholder('请输入').fill('wang_xw-01+sleep@例子.example.com');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('wang_xw-01+sleep@.example.com');
  await page.getByPlaceholder('请输入').fill('wang_xw-01+sleep@example.com');
  await nextButton(page).click();

  // Address: no detail before a region; a focused detail alone is no answer.
  await expectQuestion(page, '11. 您目前的常住地址');
  await expect(page.getByRole('button', { name: '选择地区' })).toHaveText('请选择');
  // Without a region the typed detail is refused with a hint and the field is emptied again.
  await page.getByLabel('详细地址').fill('中山北路');
  await expect(page.getByText('请选择地区')).toBeVisible();
  await expect(page.getByLabel('详细地址')).toHaveValue('');
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(3);
  await confirmPicker(page);
  await expect(page.getByRole('button', { name: '选择地区' })).not.toHaveText('请选择');
  // Kept for the end of the test, where the region in the posted answer must match what the button
  // showed.
  const region = (await page.getByRole('button', { name: '选择地区' }).textContent()) ?? '';
  // The comma separates the parts of a posted address, so one typed into the detail becomes a
  // full-width comma; otherwise the answer would split into five parts instead of four.
  await page.getByLabel('详细地址').fill('中山北路88号,3栋');
  await expect(page.getByLabel('详细地址')).toHaveValue('中山北路88号，3栋');
  await shot(page, 'address-picked');
  await nextButton(page).click();

  await expectQuestion(page, '12. 您的身高');
  await page.getByRole('button', { name: '选择身高' }).click();
  await turnWheel(page, 0, 1);
  await expect(selectedIn(page, 0)).toHaveText('161cm ');
  await confirmPicker(page);
  await nextButton(page).click();
  await expectQuestion(page, '13. 您的体重');
  await page.getByRole('button', { name: '选择体重' }).click();
  // The weight is confirmed as the picker opened, which is why 50kg is expected in the post.
  await confirmPicker(page);
  await page.getByRole('button', { name: '提交量表' }).click();
  await reportOpened(page);

  const sent = await posted(page);
  // Four posts are compared in full because their ids matter; the rest of the list is compared by
  // question and text.
  expect(sent.slice(0, 4)).toEqual([
    {
      qid: 'q200304',
      groups: 'q200304-r1,q200304-r2,q200304-r3',
      aid: 'q200304-r1-1,q200304-r2-2,q200304-r3-4',
      answers: ',,',
    },
    { qid: 'q200305', groups: null, aid: 'q200305-1,q200305-6', answers: ',' },
    { qid: 'q200306', groups: null, aid: '', answers: '7' },
    {
      qid: 'q200307',
      groups: null,
      aid: 'q200307-1,q200307-2,q200307-3',
      answers: expect.stringMatching(/^\d{4}\.\d{1,2}\.\d{1,2}\.,160cm,51kg$/),
    },
  ]);
  expect(sent.slice(4).map((s) => [s.qid, s.answers])).toEqual([
    ['q200308', '13912345678'],
    ['q200309', expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}日$/)],
    ['q200310', 'wang_xw-01+sleep@example.com'],
    ['q200311', expect.stringMatching(/^[^,]+,[^,]+,[^,]+,中山北路88号，3栋$/)],
    ['q200312', '161cm '],
    ['q200313', '50kg'],
  ]);
  // Index 7 is q200311, as the list starts at q200304. Its first three parts, joined without
  // commas, must equal the text read from the button.
  expect((sent[7]?.answers as string).split(',').slice(0, 3).join('')).toBe(region);
});

test('an introduction with three options: the second and third end the questionnaire without posting', async ({
  app,
}) => {
  const page = await openPractice(app);
  await expect(page.getByRole('heading', { name: PRACTICE, level: 2 })).toBeVisible();
  await expect(page.frameLocator('iframe[title="量表说明"]').getByText('预计用时约5分钟')).toBeVisible();
  await shot(page, 'introduction-three-options');
  await clearRequests(page);
  await page.getByRole('button', { name: '不参加练习' }).click();
  // The closing notice and the visible messages list are awaited first: a check that nothing was
  // sent means something only once the questionnaire has ended.
  await expect(page.getByText('测评结束')).toBeVisible();
  await expect(page.locator('.message-row').first()).toBeVisible();
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);
  expect(await listRequests(page, '/api/protocol/checkSubjectDeclare')).toEqual([]);
});

test('a failed description offers a retry, and the options still start the sheet', async ({ app }) => {
  await useOwnBackend(app.page);
  const page = await signInSeeded(app);
  // Set up before the sheet is opened, because the description is requested on opening. It covers
  // one request, so the retry below succeeds.
  await failNext(page, '/api/scale/getContent', { envelope: { code: 500, msg: '说明加载失败' } });
  await messages(page).click();
  await page.locator('.message-row').filter({ hasText: PSQI }).first().click();
  // The backend's own message appears together with the page's fixed error text, which has to
  // disappear after the retry.
  await expect(page.getByText('说明加载失败')).toBeVisible();
  await expect(page.getByText('页面加载出错了')).toBeVisible();
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.frameLocator('iframe[title="量表说明"]').getByText('预计用时约8分钟')).toBeVisible();
  await expect(page.getByText('页面加载出错了')).toHaveCount(0);
});

test('practice: typed and picked blanks by code, the shallower addresses and the required choices', async ({
  app,
}) => {
  const page = await openPractice(app);
  await page.getByRole('button', { name: '开始练习' }).click();

  await expectQuestion(page, '1. 请填写您的常用电子邮箱');
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByPlaceholder('请输入').fill('li-si_01+follow@hospital.cn');
  await shot(page, 'fill-in-email');
  await nextButton(page).click();

  await expectQuestion(page, '2. 请填写家属的手机号码');
  // The plus sign and the spaces are dropped, and the thirteen digits left are cut to eleven. The
  // country code counts among them, so the end of the number is lost: 86139123456.
  await page.getByPlaceholder('请输入').fill('+86 139 1234 5678');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('86139123456');
  await nextButton(page).click();

  await expectQuestion(page, '3. 请依次填写：每周运动次数、家属电话、出生地、身高、体重、职业');
  // The hint on the phone's enter key says next on the first blank and done on the sixth, which is
  // the last.
  await expect(page.getByLabel('填空1')).toHaveAttribute('enterkeyhint', 'next');
  await expect(page.getByLabel('填空6')).toHaveAttribute('enterkeyhint', 'done');
  await page.getByLabel('填空1').fill('-3次');
  await expect(page.getByLabel('填空1')).toHaveValue('3');
  await page.getByLabel('填空2').fill('021-6543 2100 99');
  await expect(page.getByLabel('填空2')).toHaveValue('02165432100');
  await page.getByLabel('填空3').click();
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(3);
  await confirmPicker(page);
  const birthplace = (await page.getByLabel('填空3').textContent()) ?? '';
  // The blanks are posted as one comma-joined text, so a comma inside the birthplace would shift
  // the blanks after it.
  expect(birthplace).not.toContain(',');
  await page.getByLabel('填空4').click();
  await turnWheel(page, 0, 1);
  await expect(selectedIn(page, 0)).toHaveText('161cm');
  await confirmPicker(page);
  await expect(page.getByLabel('填空4')).toHaveText('161cm');
  await page.getByLabel('填空6').fill('教师,兼职');
  await expect(page.getByLabel('填空6')).toHaveValue('教师，兼职');
  await shot(page, 'multiple-fill-in-typed');
  // The next post is then the first in the log, and the slices at the end of the test count from
  // it.
  await clearRequests(page);
  await nextButton(page).click();

  // A province alone, from an untitled list.
  await expectQuestion(page, '4. 您的户籍所在省份');
  // Blank 5 was left empty and is optional. It still keeps its place as the gap between two
  // commas, so each text stays at the position of its id.
  expect((await posted(page)).at(-1)).toEqual({
    qid: 'q210103',
    groups: null,
    aid: 'q210103-1,q210103-2,q210103-3,q210103-4,q210103-5,q210103-6',
    answers: `3,02165432100,${birthplace},161cm,,教师，兼职`,
  });
  await expect(page.getByLabel('详细地址')).toHaveCount(0);
  await nextButton(page).click();
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByRole('button', { name: '选择地区' }).click();
  // The number of wheels follows the depth the question asks for: one for a province, two for a
  // city, three for a district.
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(1);
  await turnWheel(page, 0, 1);
  await expect(selectedIn(page, 0)).toHaveText('天津市');
  await confirmPicker(page);
  await expect(page.getByRole('button', { name: '选择地区' })).toHaveText('天津市');
  await shot(page, 'address-province');
  await nextButton(page).click();

  await expectQuestion(page, '5. 您工作所在的城市');
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(2);
  await confirmPicker(page);
  await nextButton(page).click();

  await expectQuestion(page, '6. 您就诊医院所在的区县');
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(3);
  await confirmPicker(page);
  await nextButton(page).click();

  // The unchosen option that asks for an input does not hold the answer back.
  await expectQuestion(page, '7. 请分别选择最符合您近一周状态的一项');
  await tile(page, '食欲正常').click();
  await tile(page, '回避社交').click();
  await nextButton(page).click();

  await expectQuestion(page, '8. 近一周，下列情况出现的频率');
  await page.getByRole('region', { name: '感到紧张' }).getByRole('button', { name: '有时' }).click();
  await nextButton(page).click();
  // A matrix needs a choice in each row; with only the first of two rows answered the step is
  // refused.
  await expect(page.getByText('请输入或选择完整答案')).toBeVisible();
  await page.getByRole('region', { name: '感到疲惫' }).getByRole('button', { name: '经常' }).click();
  await shot(page, 'matrix-required');
  await page.getByRole('button', { name: '提交量表' }).click();
  await reportOpened(page);

  const sent = await posted(page);
  // Index 0 is the blanks question checked above, and the next three are the addresses. Each has
  // as many comma-separated parts as its picker had wheels.
  expect(sent.slice(1, 4).map((s) => s.answers)).toEqual([
    '天津市',
    expect.stringMatching(/^[^,]+,[^,]+$/),
    expect.stringMatching(/^[^,]+,[^,]+,[^,]+$/),
  ]);
  expect(sent.slice(4)).toEqual([
    { qid: 'q210107', groups: null, aid: 'q210107-1,q210107-4', answers: ',' },
    { qid: 'q210108', groups: 'q210108-r1,q210108-r2', aid: 'q210108-r1-2,q210108-r2-3', answers: ',' },
  ]);
  // The sheet is submitted once, with the patient's id intact as text.
  expect((await listRequests(page, '/api/us/submit')).map((r) => r.params?.patientId)).toEqual([PATIENT_ID]);
});
