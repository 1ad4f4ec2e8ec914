/*
 * Opens assessment reports from the patient's records and checks their content, the collapsing
 * header and the recovery from a failed load. The shared helper signs in, walks to the records and
 * taps one row; what a test needs from the backend beforehand goes into its `prepare` step. A
 * title with the sheet's own name marks a report that has loaded.
 */
import type { Page } from '@playwright/test';
import { failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test, type AppFixture } from './support/fixtures';
import { signInSeeded } from './support/session';

const PATIENT_ID = '1798273645123456789';

/** Signs the seeded patient in and opens the report of the record at `row` of the assessment records. */
async function openReport(app: AppFixture, row = 0, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = app;
  await useOwnBackend(page);
  // Runs once the page has its backend and before sign-in, so a planned failure is waiting when
  // the report is first requested.
  await prepare?.(page);
  await signInSeeded(app);
  await page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '评估记录' }).click();
  // `row` counts from 0: row 0 is the PHQ-9 record, row 1 the GAD-7 one.
  await page.locator('.evaluation-record__row').nth(row).click();
  return page;
}

const report = (page: Page) => page.locator('.route-page--top .collapsing-scroll');

test('a record of the assessment records opens its report: patient card, overall result, sections', async ({
  app,
}) => {
  const page = await openReport(app);
  await expect(page.getByRole('heading', { name: '患者健康问卷（PHQ-9）评测报告' })).toBeVisible();
  const card = page.locator('.report-panel__card');
  await expect(card).toContainText('王晓雯');
  await expect(card).toContainText('31岁');
  await expect(card).toContainText('13800138000');
  await expect(card).toContainText('门诊号：MZ0028173');
  await expect(card).toContainText('研究编号：SD12-6789');
  await expect(card).toContainText('主要诊断：抑郁症,睡眠障碍');
  await expect(card).toContainText('主试人：林建国');
  await expect(card).toContainText(/测评时间：\d{4}\.\d{2}\.\d{2}/);
  await expect(card).toContainText('测评用时：6 分钟');
  await expect(card.locator('img[src="images/ic_woman_flag.png"]')).toBeVisible();
  await expect(page.getByText('综合以上结果分析，本次的患者健康问卷（PHQ-9）结果：')).toBeVisible();
  await expect(page.locator('.report-result__summary')).toHaveText('轻度抑郁,');
  // A list makes toHaveText check the number and order of the sections as well as their text.
  await expect(page.locator('.report-scale')).toHaveText([
    '自杀风险筛查',
    '患者健康问卷（PHQ-9）',
    '功能损害评估',
  ]);
  await expect(page.locator('.report-dimension__name')).toHaveText(['工作与学习', '社会与家庭']);

  const [request] = await listRequests(page, '/api/us/getReportDetail');
  expect(request?.params).toEqual({
    patientId: PATIENT_ID,
    doctorId: '1798273645123456801',
    rid: '1798273645123490001',
    type: '2',
  });

  await app.back();
  await expect(page.getByRole('heading', { name: '评估记录' })).toBeVisible();
});

test('the patient card header collapses to the bar while the report scrolls', async ({ app }) => {
  const page = await openReport(app);
  await expect(page.locator('.report-result__summary')).toHaveText('轻度抑郁,');
  const header = page.locator('.route-page--top .collapsing-scroll__header');
  const bar = page.locator('.route-page--top .collapsing-scroll__bar');
  const result = page.locator('.report-result');
  // 345 design units on a 375-wide screen are 345 pixels.
  expect(await header.boundingBox()).toMatchObject({ y: 0, height: 345 });
  const resultTop = (await result.boundingBox())?.y ?? 0;
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  // The header shrinks by the distance scrolled until the 56-pixel bar is left: 345 - 100 = 245,
  // 345 - 289 = 56, and at 400 it stays at 56.
  for (const [scroll, visibleHeight] of [
    [100, 245],
    [289, 56],
    [400, 56],
  ] as const) {
    const scrolled = await report(page).evaluate((node, top) => {
      node.scrollTo(0, top);
      return node.scrollTop;
    }, scroll);
    // A report too short for the distance would stop earlier, and the positions below would then
    // be compared with the wrong scroll.
    expect(scrolled).toBe(scroll);
    // The content moves with the scroll; the bar stays at the top of the screen.
    await expect
      .poll(async () => {
        // The three boxes are read together and polled until header and content have followed the
        // scroll. Rounding absorbs fractions of a pixel, and a missing box stays null, so it
        // cannot pass as 0.
        const [headerBox, resultBox, barBox] = await Promise.all(
          [header, result, bar].map((locator) => locator.boundingBox()),
        );
        return [headerBox && headerBox.y + headerBox.height, resultBox?.y, barBox?.y].map((y) =>
          y == null ? null : Math.round(y),
        );
      })
      .toEqual([visibleHeight, Math.round(resultTop - scroll), 0]);
  }
  // Collapsed, the bar is opaque and takes taps over whatever scrolled under it.
  await expect(bar.locator('.app-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bar.getByRole('heading', { name: '患者健康问卷（PHQ-9）评测报告' })).toBeVisible();
  await bar.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '评估记录' })).toBeVisible();
});

test('a failed report shows the error view under its bar, and "点击重试" loads it', async ({ app }) => {
  const page = await openReport(app, 1, (fresh) =>
    failNext(fresh, '/api/us/getReportDetail', { envelope: { code: 10001, msg: '报告生成中，请稍后' } }),
  );
  await expect(page.getByText('报告生成中，请稍后')).toBeVisible();
  await expect(page.getByText('页面加载出错了')).toBeVisible();
  // Until a report has loaded the bar has this general title; `exact` is needed because the full
  // titles end with the same words.
  await expect(page.getByRole('heading', { name: '评测报告', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByRole('heading', { name: '广泛性焦虑量表（GAD-7）评测报告' })).toBeVisible();
  await expect(page.locator('.report-result__summary')).toHaveText('中度焦虑,');
  await expect(page.locator('.report-item__description')).toHaveText(['紧张焦虑', '过度担忧', '运动性不安']);
  // The failed load and the retry, with no further request in between.
  expect(await listRequests(page, '/api/us/getReportDetail')).toHaveLength(2);
});
