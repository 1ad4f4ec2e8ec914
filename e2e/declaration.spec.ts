/*
 * Drives one questionnaire from the message list through its declaration screen to the first
 * question, and compares the screen with the requests the development backend recorded. The
 * declaration is opened twice: the first visit is abandoned with back, the second is signed and
 * saved. The recorded requests are cleared just before the first visit, so the later checks on
 * answers cover both visits and nothing from sign-in.
 */
import type { Page } from '@playwright/test';
import { startAt } from './support/clock';
import { clearRequests, listRequests } from './support/devBackend';
import { drawStroke, tickConsents } from './support/signaturePad';
import { expect, test } from './support/fixtures';
import { signInSeeded } from './support/session';

const PATIENT_ID = '1798273645123456789';
const GAD7 = '广泛性焦虑量表（GAD-7）';
const DECLARATION_AFTER_SLOT =
  '自愿参加本项量表评估，已知晓评估结果仅用于临床诊疗与随访研究，研究人员将对我的个人信息严格保密。';

const signing = (page: Page) => page.locator('.informed-signature');
const heading = (page: Page) => page.getByRole('heading', { name: '受试者声明' });

/**
 * Waiting for the heading matters because callers read the recorded requests once, without
 * polling.
 */
async function startSheet(page: Page) {
  await page.getByRole('button', { name: '开始测评', exact: true }).click();
  await expect(heading(page)).toBeVisible();
}

test('a sheet whose introduction needs a signed declaration goes on only once it is signed', async ({
  app,
}) => {
  const { page } = app;
  // The date picker is later confirmed untouched, so this day is what must come back as
  // 2025年05月07日 in the saved declaration.
  await startAt(page, '2025-05-07 10:00');
  await signInSeeded(app);
  await page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: /消息/ }).click();
  await page.locator('.message-row').filter({ hasText: GAD7 }).first().click();
  await expect(page.getByRole('heading', { name: GAD7, level: 2 })).toBeVisible();
  await clearRequests(page);

  // Leaving the signing screen keeps the introduction and posts nothing.
  await startSheet(page);
  expect((await listRequests(page, '/api/protocol/checkSubjectDeclare')).map((r) => r.params)).toEqual([
    { patientId: PATIENT_ID, scName: GAD7 },
  ]);
  // The declaration once, with the slot where the patient's name goes.
  await expect(signing(page).locator('.informed-signature__declaration')).toHaveText(
    `本人 ______${DECLARATION_AFTER_SLOT}`,
  );
  // Checked after the declaration text has appeared, so a count of zero cannot just mean that the
  // screen was still loading.
  await expect(signing(page).getByRole('region', { name: '监护人' })).toHaveCount(0);
  await app.back();
  await expect(heading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);

  // Signed and saved: the introduction's answer goes out and the first question follows.
  await startSheet(page);
  // A locator is resolved again at each use, so this one still works after the signature pad has
  // been opened and closed.
  const screen = signing(page);
  await tickConsents(screen);
  await screen
    .locator('.informed-signature__row')
    .filter({ hasText: '受试者签名（正楷）' })
    .getByRole('button', { name: '去签名' })
    .click();
  await drawStroke(page, 0.9);
  await page.getByRole('button', { name: '提交签名' }).click();
  await page.getByRole('button', { name: '确认签名无误' }).click();
  await expect(heading(page)).toBeVisible();
  await screen.locator('.key-value').filter({ hasText: '签名日期' }).click();
  await page.locator('.picker-frame').getByRole('button', { name: '确定' }).click();
  await screen.getByRole('textbox', { name: '受试者联系方式' }).fill('13800138000');
  // Even a completely filled form posts no answer; that waits for the final 确定.
  expect(await listRequests(page, '/api/us/submitSlave')).toEqual([]);
  await screen.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('签名成功')).toBeVisible();

  await expect(page.getByRole('region', { name: '题目' }).getByText('1. 感觉紧张、焦虑或急切')).toBeVisible();
  await expect(heading(page)).toHaveCount(0);
  const [saved] = await listRequests(page, '/api/informedConsent/saveSignedByPatient');
  // Fields not listed here are ignored, but a listed null must really be sent as null.
  expect(saved?.params).toMatchObject({
    patientId: PATIENT_ID,
    userGuardianUrl: null,
    userSignDate: '2025年05月07日',
    type: null,
    id: null,
    protocolCode: 'SD2002',
    scName: GAD7,
    groupCode: null,
  });
  // Exactly one answer, although the introduction was started twice.
  expect((await listRequests(page, '/api/us/submitSlave')).map((r) => r.params?.qid)).toEqual(['q200200']);
});
