import type { Page } from '@playwright/test';
import { listRequests } from '../../support/devBackend';
import { expect } from '../../support/fixtures';
import { drawStroke, tickConsents } from '../../support/signaturePad';
import { topPage, type Sweep } from '../sweep';
import type { RequestRow } from './row';
import { back, openMine, openMessages, dialogOpen, heading, dialogStandsStill, DIARY_DAY } from './steps';

/** The first consent's reader, its "同意并继续" ready. */
const openConsentReader = async (s: Sweep) => {
  await openMessages(s);
  await s.page.getByRole('tab', { name: '知情同意' }).click();
  await expect(s.page.locator('.message-row')).toHaveCount(2);
  await s.page.locator('.message-row').first().click();
  await expect(s.page.getByRole('button', { name: '同意并继续' })).toBeEnabled();
};
/** From the declaration to the pad's preview of one stroke. */
const drawnSignature = async ({ page }: Sweep) => {
  await page
    .getByRole('region', { name: '受试者' })
    .locator('.informed-signature__row')
    .filter({ hasText: '受试者签名（正楷）' })
    .getByRole('button')
    .click();
  await expect(page.getByRole('heading', { name: '电子签名' })).toBeVisible();
  await drawStroke(page, 0.9);
  await page.getByRole('button', { name: '提交签名' }).click();
  await expect(page.getByRole('button', { name: '确认签名无误' })).toBeVisible();
  // The preview takes taps only once it has scaled in.
  await dialogStandsStill(page);
};
/** The consent signing screen of the first consent, everything filled in but the save. */
const fillSigning = async (s: Sweep) => {
  const { page } = s;
  await openConsentReader(s);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  await tickConsents(page.locator('.informed-signature'));
  await drawnSignature(s);
  await page.getByRole('button', { name: '确认签名无误' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  const patient = page.getByRole('region', { name: '受试者' });
  await patient.locator('.key-value').filter({ hasText: '签名日期' }).click();
  const picker = page.locator('.picker-frame');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await patient.getByRole('textbox', { name: '受试者联系方式' }).fill('13800138000');
};
const signingSave = ({ page }: Sweep) =>
  page.locator('.informed-signature').getByRole('button', { name: '确定', exact: true });

const PHQ9 = '患者健康问卷（PHQ-9）';
const sheetRow = (page: Page, name: string) => page.locator('.message-row').filter({ hasText: name }).first();
const question = (page: Page, line: string) =>
  page.getByRole('region', { name: '题目' }).getByText(line, { exact: true });
const RESUME = '系统检测到您上次测评中断，请选择是否继续测评？';
/** The seeded PHQ-9 attempt, broken off after three answers, goes on at its third question. */
const THIRD = '3. 入睡困难、睡不安稳或睡眠过多';
/** From an open questionnaire back to the messages tab; leaving a sheet asks first once it shows. */
const leaveSheet = async (s: Sweep) => {
  await back(s);
  await expect.poll(async () => (await s.watch.stack()).at(-1)).not.toBe('/evaluationQSPage');
  if ((await s.watch.stack()).at(-1) === 'confirmDialog') {
    await expect(s.page.getByText('是否结束本次测评？')).toBeVisible();
    await s.page.getByRole('button', { name: '确定' }).click();
  }
  await expect(s.page.locator('.message-row').first()).toBeVisible();
};
const QUIT_SHEET = '是否结束本次测评？';
/** The back key's question over the sheet: "取消" keeps the sheet. */
const keepSheet = async (s: Sweep) => {
  await expect(s.page.getByText(QUIT_SHEET)).toBeVisible();
  await s.page.getByRole('button', { name: '取消' }).click();
  await expect(s.page.getByText(QUIT_SHEET)).toHaveCount(0);
};
/** A posted answer moves on under the back key's question, which stays for the patient. */
const nextQuestionUnderQuestion = (line: string) => async (s: Sweep) => {
  await keepSheet(s);
  await expect(question(s.page, line)).toBeVisible();
};
const openResumeNotice = async (s: Sweep) => {
  await sheetRow(s.page, PHQ9).click();
  await expect(s.page.getByText(RESUME)).toBeVisible();
  await dialogStandsStill(s.page);
};

export const EVALUATION_ROWS: readonly RequestRow[] = [
  {
    name: 'report',
    path: '/api/us/getReportDetail',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '评估记录' }).click();
      await expect(s.page.locator('.evaluation-record__row').first()).toBeVisible();
    },
    act: async ({ page }) => page.locator('.evaluation-record__row').first().click(),
    succeeded: async ({ page }) => expect(page.locator('.report-panel__card')).toContainText('王晓雯'),
    again: async (s) => {
      await back(s);
      await expect(s.page.locator('.evaluation-record__row').first()).toBeVisible();
    },
    target: ({ page }) => page.locator('.evaluation-record__row').first(),
    opens: '/evaluationReport',
    noOverlay: true,
  },
  {
    name: 'questionnaire sheet',
    path: '/api/us/getQS',
    reach: openMessages,
    act: async ({ page }) =>
      page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click(),
    // The sheet opens, with the notice of the broken-off attempt as long as it stands.
    succeeded: async ({ page }) =>
      expect(
        page
          .getByText('系统检测到您上次测评中断，请选择是否继续测评？')
          .or(page.getByRole('region', { name: '题目' }))
          .first(),
      ).toBeVisible(),
    again: async (s) => {
      // The sheet loads without the busy box: its sheen goes once the answer is read, and the notice
      // of a broken-off attempt opens with that.
      await expect(s.page.locator('[data-route="/evaluationQSPage"] .status-busy')).toHaveCount(0);
      const resume = s.page.getByRole('button', { name: '继续测评' });
      if (await dialogOpen(s, 'noticeDialog')) await resume.click();
      await expect(resume).toBeHidden();
      await leaveSheet(s);
    },
    target: ({ page }) => page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first(),
    opens: '/evaluationQSPage',
    noOverlay: true,
  },
  {
    name: 'consent signing save',
    path: '/api/informedConsent/saveSignedByPatient',
    start: { at: DIARY_DAY },
    reach: fillSigning,
    act: async (s) => signingSave(s).click(),
    // The signing screen and the reader close; the list comes again without the signed consent.
    succeeded: async ({ page }) => expect(topPage(page).locator('.message-row')).toHaveCount(1),
    again: async (s) => expect(signingSave(s)).toBeVisible(),
    ownToasts: ['签名成功'],
    target: signingSave,
    backKey: { notice: '签名成功' },
    // A signed consent leaves the list for good.
    once: true,
  },
  {
    name: 'sample types of the signing screen',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    reach: openConsentReader,
    act: async ({ page }) => page.getByRole('button', { name: '同意并继续' }).click(),
    succeeded: async ({ page }) =>
      expect(
        page.locator('.informed-signature').getByRole('checkbox', { name: '血液', exact: true }),
      ).toBeVisible(),
    again: async (s) => {
      if ((await s.watch.stack()).at(-1) === '/patientInformedSignaturePage') await back(s);
      await expect(s.page.getByRole('button', { name: '同意并继续' })).toBeEnabled();
    },
    target: ({ page }) => page.getByRole('button', { name: '同意并继续' }),
    opens: '/patientInformedSignaturePage',
  },
  {
    name: 'questionnaire introduction',
    path: '/api/scale/getContent',
    reach: openMessages,
    act: async ({ page }) => sheetRow(page, '匹兹堡睡眠质量指数（PSQI）').click(),
    succeeded: async ({ page }) =>
      expect(page.frameLocator('iframe[title="量表说明"]').getByText('预计用时约8分钟')).toBeVisible(),
    again: leaveSheet,
    target: ({ page }) => sheetRow(page, '匹兹堡睡眠质量指数（PSQI）'),
    opens: '/evaluationQSPage',
  },
  {
    name: 'questionnaire answer',
    path: '/api/us/submitSlave',
    reach: async (s) => {
      await openMessages(s);
      await openResumeNotice(s);
      await s.page.getByRole('button', { name: '继续测评' }).click();
      await expect(question(s.page, THIRD)).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '下一题' }).click(),
    succeeded: async ({ page }) => expect(question(page, '4. 感觉疲倦或没有活力')).toBeVisible(),
    again: async ({ page }) => {
      // An answer the screen could live with moves on: the next question then loads without the
      // busy box, so what shows now may be the third question still, about to give way. Its load
      // leaves soon after the answer; wait for it a while before taking the third as where it stays.
      const [answer] = (await listRequests(page, '/api/us/submitSlave')).slice(-1);
      const movedOn = async () =>
        (await listRequests(page, '/api/us/getQS')).some(
          (r) => r.seq > (answer?.seq ?? 0) && String(r.params?.nextOrback) === '1',
        );
      const moving = await expect
        .poll(movedOn, { timeout: 1_500 })
        .toBe(true)
        .then(() => true)
        .catch(() => false);
      // Back to the third question, which keeps its answer.
      if (moving) {
        await expect(question(page, '4. 感觉疲倦或没有活力')).toBeVisible();
        await page.getByRole('button', { name: '上一题' }).click();
      }
      await expect(question(page, THIRD)).toBeVisible();
    },
    ownToasts: ['请输入或选择完整答案'],
    target: ({ page }) => page.getByRole('button', { name: '下一题' }),
    backKey: { afterwards: nextQuestionUnderQuestion('4. 感觉疲倦或没有活力') },
  },
  {
    name: 'questionnaire restart',
    path: '/api/scale/clearUser',
    reach: async (s) => {
      await openMessages(s);
      await openResumeNotice(s);
    },
    act: async ({ page }) => page.getByRole('button', { name: '重新测评' }).click(),
    succeeded: async ({ page }) => expect(question(page, '1. 做事时提不起劲或没有兴趣')).toBeVisible(),
    again: async (s) => {
      if (await s.page.getByText(RESUME).isVisible()) return;
      await leaveSheet(s);
      await openResumeNotice(s);
    },
    target: ({ page }) => page.getByRole('button', { name: '重新测评' }),
    // A cleared attempt is gone for good.
    once: true,
  },
  {
    name: 'subject declaration check',
    path: '/api/protocol/checkSubjectDeclare',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await openMessages(s);
      await sheetRow(s.page, '广泛性焦虑量表（GAD-7）').click();
      await expect(s.page.getByRole('heading', { name: '广泛性焦虑量表（GAD-7）', level: 2 })).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }).click(),
    succeeded: (s) => heading(s, '受试者声明'),
    again: async (s) => {
      const top = (await s.watch.stack()).at(-1);
      const retry = s.page.getByRole('button', { name: '点击重试' });
      if (top === '/patientInformedSignaturePage') await back(s);
      // A failed check leaves the sheet's error view, whose retry loads the introduction again.
      else if (await retry.isVisible()) await retry.click();
      // An answer without the check goes on to the first question.
      else if (await s.page.getByRole('button', { name: '上一题' }).isVisible()) {
        await s.page.getByRole('button', { name: '上一题' }).click();
      }
      await expect(s.page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }),
    opens: '/patientInformedSignaturePage',
    backKey: {
      // A check, not a save: the patient answers the back key's question first, and nothing opens.
      afterwards: async (s) => {
        await expect(s.page.locator('.loading-overlay')).toHaveCount(0);
        await expect(s.page.getByText(QUIT_SHEET)).toBeVisible();
        expect(await s.watch.stack()).toEqual(['/home', '/evaluationQSPage', 'confirmDialog']);
        await s.page.getByRole('button', { name: '取消' }).click();
        await expect(s.page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
      },
    },
  },
  {
    name: 'questionnaire start',
    path: '/api/us/submitSlave',
    reach: async (s) => {
      await openMessages(s);
      await sheetRow(s.page, '匹兹堡睡眠质量指数（PSQI）').click();
      await expect(s.page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
    },
    // No declaration needed: the introduction's answer goes out and the first question follows.
    act: async ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: '上一题' })).toBeVisible(),
    again: async ({ page }) => {
      const previous = page.getByRole('button', { name: '上一题' });
      if (await previous.isVisible()) await previous.click();
      await expect(page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }),
    backKey: {
      afterwards: async (s) => {
        await keepSheet(s);
        await expect(s.page.getByRole('button', { name: '上一题' })).toBeVisible();
      },
    },
  },
  {
    name: 'signature upload',
    path: '/api/common/uploadFile',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await openConsentReader(s);
      await s.page.getByRole('button', { name: '同意并继续' }).click();
      await expect(s.page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
      await drawnSignature(s);
    },
    act: async ({ page }) => page.getByRole('button', { name: '确认签名无误' }).click(),
    // The address closes the preview and the pad: the declaration holds the signature.
    succeeded: async ({ page }) => {
      await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
      await expect(page.getByRole('region', { name: '受试者' }).getByRole('button', { name: '重签' })).toBeVisible();
    },
    again: async (s) => {
      if (await s.page.getByRole('heading', { name: '受试者声明' }).isVisible()) await drawnSignature(s);
      await expect(s.page.getByRole('button', { name: '确认签名无误' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '确认签名无误' }),
    backKey: {},
  },
];
