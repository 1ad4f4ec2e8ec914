/*
 * Signs an informed consent on screen as an adult and as a minor with a guardian, tests the
 * signature pad on its own, and checks the requests that result. The page clock is fixed before
 * sign-in, so the day the picker offers and the saved dates are known. The way in leads from the
 * messages tab through the consent reader to the signing screen. A signature is drawn on the pad,
 * confirmed in a preview, uploaded as a picture and shown in its row. One save then sends the form
 * and closes the screens back to the list.
 */
import type { Locator, Page } from '@playwright/test';
import { MINOR_MOBILE, MINOR_USER_ID } from '../dev/backend/seed/minorPatient';
import { startAt } from './support/clock';
import { DEV_MOBILE, listRequests } from './support/devBackend';
import { drawStroke } from './support/signaturePad';
import { expect, test, untilStill, type AppFixture } from './support/fixtures';
import { ALL_GUIDES, signInSeeded } from './support/session';

const PATIENT_ID = '1798273645123456789';
const CONSENT_ID = '1798273645123480001';
/**
 * The declaration after the blank for the signature; while unsigned, the screen shows "本人 ______"
 * in front of it.
 */
const DECLARATION_END =
  '已阅读并理解上述知情同意书的全部内容，自愿参加本研究，并同意研究人员按规定使用我的研究资料。';

/** Signs `mobile` in on 7 May 2025 and opens the first consent's signing screen, as a patient would. */
async function openSigning(app: AppFixture, mobile = DEV_MOBILE): Promise<Page> {
  const { page } = app;
  await startAt(page, '2025-05-07 10:00');
  await signInSeeded(app, ALL_GUIDES, mobile);
  await page.getByRole('navigation', { name: '首页导航' }).getByRole('button', { name: '消息' }).click();
  await page.getByRole('tab', { name: '知情同意' }).click();
  await expect(consentRows(page)).toHaveCount(2);
  await consentRows(page).first().click();
  const accept = page.getByRole('button', { name: '同意并继续' });
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  return page;
}

/**
 * The consents use the same row class as the other messages, so this counts consents only while
 * their tab is open. Being a `const` below `openSigning` is no problem, as it is read when the
 * helper runs.
 */
const consentRows = (page: Page) => page.locator('.message-row');
const screenOf = (page: Page) => page.locator('.informed-signature');
const block = (page: Page, name: '受试者' | '监护人') => page.getByRole('region', { name });
const checkRow = (page: Page, name: string) => screenOf(page).getByRole('checkbox', { name, exact: true });

/**
 * Presses save on a form that is still incomplete and expects `toast` as the reason. Waiting until
 * the message has gone keeps it from being taken for the answer to the next press.
 */
async function pressSave(page: Page, toast: string) {
  await screenOf(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
  await expect(page.getByText(toast, { exact: true })).toBeHidden();
}

/** Signs on the pad with a stroke near its right edge. */
async function signOnPad(page: Page, row: Locator, title: string): Promise<void> {
  // The row's button reads "去签名" before and "重签" after signing; leaving the name out lets this
  // helper work for either.
  await row.getByRole('button').click();
  await expect(page.getByRole('heading', { name: '电子签名' })).toBeVisible();
  await expect(page.locator('.signature__title')).toHaveText(title);
  await drawStroke(page, 0.9);
  await page.getByRole('button', { name: '提交签名' }).click();
  await page.getByRole('button', { name: '确认签名无误' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
}

async function pickDay(page: Page, row: Locator) {
  await row.click();
  const picker = page.locator('.picker-frame');
  await expect(picker.getByText('结束日期')).toBeVisible();
  // Accepts the day the picker offers, which is the fixed 7 May 2025. The button is looked up
  // inside the picker because the signing screen has a "确定" of its own.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

test('an adult signs a consent: the checks in order, the pad, the day, one save, and the list reloads', async ({
  app,
}) => {
  const page = await openSigning(app);
  const screen = screenOf(page);
  await expect(screen.getByText('知情同意书签署页')).toBeVisible();
  await expect(screen.getByText('【受试者声明】')).toBeVisible();
  await expect(screen.locator('.informed-signature__declaration')).toHaveText(
    `本人 ______${DECLARATION_END}`,
  );
  const types = screen.locator('.informed-signature__types').getByRole('checkbox');
  await expect(types).toHaveText(['血液', '尿液', '唾液', '粪便', '毛发', '脑脊液']);
  await expect(block(page, '监护人')).toHaveCount(0);
  const patient = block(page, '受试者');
  await expect(patient.locator('.key-value').filter({ hasText: '受试者签名（正楷）' })).toContainText(
    '去签名',
  );

  // Each tap on "确定" names the first thing still missing.
  await pressSave(page, '请同意信息收集');
  await checkRow(page, '同意进行信息收集').click();
  await pressSave(page, '请同意采集并长期保存生物样本');
  await checkRow(page, '同意采集并长期保存生物样本').click();
  await pressSave(page, '请选择样本类型');
  // Saliva is tapped before blood, yet the save carries ['1', '3']: the codes follow the order of
  // the list, where blood is first and saliva third, not the order of the taps.
  await checkRow(page, '唾液').click();
  await checkRow(page, '血液').click();
  await pressSave(page, '请同意信息及样本用于基因等遗传学相关研究');
  await checkRow(page, '同意信息及样本用于基因等遗传学相关研究').click();
  await pressSave(page, '请受试者签名');

  const signatureRow = patient.locator('.informed-signature__row').filter({ hasText: '受试者签名（正楷）' });
  await signOnPad(page, signatureRow, '受试者签名');
  await expect(signatureRow.getByRole('button')).toHaveText('重签');
  await expect(signatureRow.locator('img[src^="http"]')).toBeVisible();
  await expect(screen.locator('.informed-signature__slot img[src^="http"]')).toBeVisible();
  expect(app.logs).toContain('│ 患者签名完成：');
  const [upload] = await listRequests(page, '/api/common/uploadFile');
  const signedLines = app.logs.filter((line) => line.includes('签名完成'));
  expect(signedLines.join('\n'), 'the picture address stays out of the log').not.toContain('http');
  expect(upload?.files).toHaveLength(1);

  await pressSave(page, '请选择受试者签名日期');
  const dayRow = patient.locator('.key-value').filter({ hasText: '签名日期' });
  await pickDay(page, dayRow);
  await expect(dayRow).toContainText('2025年05月07');
  await pressSave(page, '请输入受试者联系方式');
  await patient.getByRole('textbox', { name: '受试者联系方式' }).fill('13800138000');

  const save = screen.getByRole('button', { name: '确定', exact: true });
  await save.click();
  await expect(page.getByText('签名成功')).toBeVisible();
  // A second tap while the save is under way or the screen is closing must not save twice. `force`
  // skips Playwright's checks, and the catch covers a button that is already gone; the count of
  // one save below is the actual test.
  await save.click({ force: true }).catch(() => {});
  // The signing screen and then the reader close; the list comes again without the signed consent.
  await expect(page.getByRole('tab', { name: '知情同意' })).toBeVisible();
  await expect(consentRows(page)).toHaveCount(1);
  const saves = await listRequests(page, '/api/informedConsent/saveSignedByPatient');
  expect(saves).toHaveLength(1);
  const params = saves[0]?.params ?? {};
  // toEqual on an object ignores the order of its keys, so the names are compared as a list first
  // to fix the order too.
  expect(Object.keys(params)).toEqual([
    'patientId',
    'signedUrl',
    'userGuardianUrl',
    'userMobile',
    'userSignDate',
    'type',
    'id',
    'getInfo',
    'getType',
    'getTypeDnas',
    'relation',
    'guardianMobile',
    'guardianSignDate',
    'protocolCode',
    'scName',
    'groupCode',
  ]);
  // Without a guardian the picture address goes out as null, the other guardian fields as empty
  // strings.
  expect(params).toEqual({
    patientId: PATIENT_ID,
    signedUrl: expect.stringMatching(/\/devapi\/files\/\d+\.png$/) as unknown,
    userGuardianUrl: null,
    userMobile: '13800138000',
    userSignDate: '2025年05月07日',
    type: 1,
    id: CONSENT_ID,
    getInfo: ['1', '2'],
    getType: ['1', '3'],
    getTypeDnas: ['1'],
    relation: '',
    guardianMobile: '',
    guardianSignDate: '',
    protocolCode: 'SD12',
    scName: '抑郁症随访研究',
    groupCode: '12',
  });
});

test('the pad: nothing on an empty pad, the preview keeps the strokes, the upload is one upright PNG on white', async ({
  app,
}) => {
  const page = await openSigning(app);
  const patient = block(page, '受试者');
  await patient
    .locator('.informed-signature__row')
    .filter({ hasText: '受试者签名（正楷）' })
    .getByRole('button')
    .click();
  const submit = page.getByRole('button', { name: '提交签名' });
  await submit.click();
  await submit.click();
  await expect(page.getByRole('dialog', { name: '签名预览' })).toHaveCount(0);

  await drawStroke(page, 0.92);
  await submit.click();
  const preview = page.getByRole('dialog', { name: '签名预览' });
  await expect(preview).toBeVisible();
  // A tap on the veil closes the preview and keeps the strokes.
  await untilStill(page);
  await page.mouse.click(10, 790);
  await expect(preview).toBeHidden();
  // No new stroke has been drawn, so the preview opening again proves that the old ones are still
  // there.
  await submit.click();
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: '重新签名' }).click();
  await expect(preview).toBeHidden();
  await submit.click();
  await expect(preview).toHaveCount(0);
  // "重新填写" on the pad clears it as well.
  await drawStroke(page, 0.5);
  await page.getByRole('button', { name: '重新填写' }).click();
  await submit.click();
  await expect(preview).toHaveCount(0);

  // Drawn down the pad's upper half: turned upright it starts on the left, not mirrored.
  await drawStroke(page, 0.92, 0.2, 0.5);
  const pad = await page.getByLabel('签名板').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    return { width: canvas.width, height: canvas.height, shownHeight: canvas.clientHeight };
  });
  // One canvas pixel per device pixel (the tests run at 2).
  expect(pad.height).toBe(Math.round(pad.shownHeight * 2));
  await submit.click();
  await preview.getByRole('button', { name: '确认签名无误' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  const uploads = await listRequests(page, '/api/common/uploadFile');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.files?.map((f) => f.name)).toEqual(['files']);

  const signed = patient.locator('.informed-signature__row img[src^="http"]');
  const src = (await signed.getAttribute('src'))!;
  expect(src).toMatch(/\.png$/);
  const picture = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Pixels lie row by row with four bytes each, so (x, y) starts at (y * width + x) * 4; in a
    // picture 100 wide, pixel (3, 2) is at 812. The red byte is enough to tell dark ink from
    // white.
    const dark = (x: number, y: number) => (data[(y * bitmap.width + x) * 4] ?? 255) < 128;
    // Smallest and largest position of dark pixels. Starting from infinite ends, the first dark
    // pixel sets both; a picture with no ink keeps them and fails the column checks below.
    const rows = [Infinity, -Infinity];
    const columns = [Infinity, -Infinity];
    for (let y = 0; y < bitmap.height; y++)
      for (let x = 0; x < bitmap.width; x++)
        if (dark(x, y)) {
          rows[0] = Math.min(rows[0]!, y);
          rows[1] = Math.max(rows[1]!, y);
          columns[0] = Math.min(columns[0]!, x);
          columns[1] = Math.max(columns[1]!, x);
        }
    return { width: bitmap.width, height: bitmap.height, rows, columns, corner: [...data.slice(0, 4)] };
  }, src);
  // Turned upright: as wide as the pad is high, on white; the stroke drawn down the upper half of
  // the pad near its right edge lies along the picture's top, over its left half (turned, not mirrored).
  expect([picture.width, picture.height]).toEqual([pad.height, pad.width]);
  expect(picture.corner).toEqual([255, 255, 255, 255]);
  // The quarter turn makes the distance from the pad's right edge the distance from the picture's
  // top: 1 - 0.92 = 0.08 of the height, which leaves room up to 0.15 for the line's thickness.
  expect(picture.rows[1]).toBeLessThan(picture.height * 0.15);
  expect(picture.columns[0]).toBeGreaterThan(picture.width * 0.15);
  // Down the pad becomes along the picture: a stroke from 0.2 to 0.5 must start between 0.15 and
  // 0.25 and end between 0.45 and 0.55. A mirrored picture would have it from 0.5 to 0.8 instead.
  expect(picture.columns[0]).toBeLessThan(picture.width * 0.25);
  expect(picture.columns[1]).toBeGreaterThan(picture.width * 0.45);
  expect(picture.columns[1]).toBeLessThan(picture.width * 0.55);

  // Leaving the pad by its back icon keeps the signature there was.
  await patient
    .locator('.informed-signature__row')
    .filter({ hasText: '受试者签名（正楷）' })
    .getByRole('button')
    .click();
  await drawStroke(page, 0.5);
  // The new stroke is left unsubmitted, and `src` must still be the address from before. The scope
  // `.signature` singles out the pad's own back button.
  await page.locator('.signature').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  await expect(signed).toHaveAttribute('src', src);
  // Leaving the signing screen returns nothing: the consent stays open, nothing is saved.
  await app.back();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await listRequests(page, '/api/informedConsent/saveSignedByPatient')).toHaveLength(0);
});

test('a minor’s guardian signs too: the guardian checks run after the patient’s and go out with the save', async ({
  app,
}) => {
  const page = await openSigning(app, MINOR_MOBILE);
  const guardian = block(page, '监护人');
  await expect(
    guardian.getByText('18岁以下受试者除本人同意参与本项研充外，还需要由法定代理人签署知情同意书'),
  ).toBeVisible();
  for (const label of ['监护人签名（正楷）', '签名日期', '与受试者关系', '联系方式'])
    await expect(guardian.getByText(label, { exact: true })).toBeVisible();

  // Ticks the consent checks and completes the patient's part below, so that the first thing
  // missing is the guardian's signature.
  for (const name of [
    '同意进行信息收集',
    '同意采集并长期保存生物样本',
    '尿液',
    '同意信息及样本用于基因等遗传学相关研究',
  ])
    await checkRow(page, name).click();
  const patient = block(page, '受试者');
  await signOnPad(
    page,
    patient.locator('.informed-signature__row').filter({ hasText: '受试者签名（正楷）' }),
    '受试者签名',
  );
  await pickDay(page, patient.locator('.key-value').filter({ hasText: '签名日期' }));
  await patient.getByRole('textbox', { name: '受试者联系方式' }).fill('13800138017');

  await pressSave(page, '请监护人签名');
  const guardianRow = guardian.locator('.informed-signature__row').filter({ hasText: '监护人签名（正楷）' });
  await signOnPad(page, guardianRow, '法定代理人签名');
  await expect(guardianRow.getByRole('button')).toHaveText('重签');
  expect(app.logs).toContain('│ 法定代理人签名完成：');
  await pressSave(page, '请选择监护人签名日期');
  await pickDay(page, guardian.locator('.key-value').filter({ hasText: '签名日期' }));
  await pressSave(page, '请输入与受试者的关系');
  await guardian.getByRole('textbox', { name: '与受试者关系' }).fill('母亲');
  await pressSave(page, '请输入监护人联系方式');
  await guardian.getByRole('textbox', { name: '监护人联系方式' }).fill('13900139000');

  await screenOf(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('签名成功')).toBeVisible();
  await expect(consentRows(page)).toHaveCount(1);
  const [saved] = await listRequests(page, '/api/informedConsent/saveSignedByPatient');
  // These hold the answer codes of the two uploads, not the pictures; 10000 means that the upload
  // succeeded.
  const [patientPicture, guardianPicture] = (await listRequests(page, '/api/common/uploadFile')).map(
    (r) => r.answer?.code,
  );
  expect([patientPicture, guardianPicture]).toEqual([10000, 10000]);
  // toMatchObject checks the listed fields and ignores the others; the seed id is turned into a
  // string because requests carry ids as text.
  expect(saved?.params).toMatchObject({
    patientId: String(MINOR_USER_ID),
    userGuardianUrl: expect.stringMatching(/\/devapi\/files\/\d+\.png$/) as unknown,
    userMobile: '13800138017',
    getType: ['2'],
    relation: '母亲',
    guardianMobile: '13900139000',
    guardianSignDate: '2025年05月07日',
  });
  // Two signatures must end up as two pictures; the guardian's must not replace the patient's.
  expect(saved?.params?.userGuardianUrl).not.toBe(saved?.params?.signedUrl);
});
