import type { Locator } from '@playwright/test';
import { MARKUP_PAYLOAD } from '../../dev/backend/reshape';
import { failNext } from '../support/devBackend';
import { expect, test } from '../support/fixtures';
import { homeTab, scanCode, startSweep, topPage, type StartOptions, type Sweep } from './sweep';

interface MarkupScreen {
  name: string;
  /** The requests whose every shown text and address carry markup or a `javascript:` address. */
  paths: readonly string[];
  start?: StartOptions;
  /** From the home tab to the screen, which then shows the backend's texts. */
  open: (s: Sweep) => Promise<void>;
  /** The route on top once it shows. */
  route: string;
  /** Whether the screen shows a text of those answers in the app's own view (not a web view). */
  showsText?: false;
  /** Where on the screen particular backend texts show, each carrying the payload as text. */
  shownIn?: (s: Sweep) => Locator[];
}

const openMessages = async ({ page }: Sweep) => homeTab(page, '消息').click();

const SCREENS: readonly MarkupScreen[] = [
  {
    name: 'doctor list',
    paths: ['/api/pat/patient/doctorList', '/api/sys/dict/list'],
    open: async ({ page }) => page.getByRole('button', { name: '我的医生' }).click(),
    route: '/doctorList',
  },
  {
    name: 'doctor by scanned code',
    paths: ['/api/pat/patient/doctor'],
    open: async ({ page }) => scanCode(page, '1798273645123456803'),
    route: '/doctorBind',
  },
  {
    name: 'questionnaire reminders',
    paths: ['/api/us/list'],
    open: openMessages,
    route: '/home',
  },
  {
    name: 'review reminders and notice',
    paths: ['/api/pat/remind/list'],
    open: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '随访提醒' }).click();
      await s.page.locator('.message-row').first().click();
    },
    route: '/messageReview',
    // Its backend texts show in a sandboxed web view or under fixed texts of its own.
    showsText: false,
  },
  {
    name: 'consent notices and text',
    paths: ['/api/notification/detail', '/api/protocol/query'],
    open: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '知情同意' }).click();
      await s.page.locator('.message-row').first().click();
      await expect(topPage(s.page).locator('iframe')).toBeVisible();
    },
    route: '/messageInformedConsent',
    // Its backend texts show in a sandboxed web view or under fixed texts of its own.
    showsText: false,
  },
  {
    name: 'mine tab',
    paths: ['/api/sys/user/list'],
    open: async ({ page }) => homeTab(page, '我的').click(),
    route: '/home',
  },
  {
    name: 'registration profile',
    paths: ['/api/sys/user/list', '/api/sys/org/list', '/api/sys/dict/list'],
    open: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page.getByRole('button', { name: '登记信息' }).click();
    },
    route: '/info',
  },
  {
    name: 'assessment records',
    paths: ['/api/us/getReport'],
    open: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page.getByRole('button', { name: '评估记录' }).click();
    },
    route: '/evaluationRecord',
  },
  {
    name: 'report',
    paths: ['/api/us/getReportDetail'],
    open: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page.getByRole('button', { name: '评估记录' }).click();
      await page.locator('.evaluation-record__row').first().click();
    },
    route: '/evaluationReport',
  },
  {
    name: 'questionnaire',
    paths: ['/api/us/getQS'],
    open: async (s) => {
      await openMessages(s);
      await s.page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click();
      await s.page.getByRole('button', { name: '继续测评' }).click();
    },
    route: '/evaluationQSPage',
  },
  {
    name: 'reminders of the day',
    paths: ['/api/medicationReminder/getMedicationReminderByDay'],
    start: { at: '2024-02-20 10:00' },
    open: async ({ page }) => page.getByRole('button', { name: '用药提醒' }).click(),
    route: '/medicationNotice',
  },
  {
    name: 'intake record',
    paths: ['/api/takeMedicineLog/getListByMonth'],
    start: { at: '2024-02-20 10:00' },
    open: async ({ page }) => page.getByRole('button', { name: '用药记录' }).click(),
    route: '/medicationRecord',
    // Its backend texts show in a sandboxed web view or under fixed texts of its own.
    showsText: false,
  },
  {
    name: 'diary timeline',
    // Remarks and reason names come with the days; mood names from the dictionary.
    paths: ['/api/patient/mooddiarydetail/list', '/api/sys/dict/list'],
    start: { at: '2024-03-04 10:00' },
    open: async ({ page }) => {
      await page.getByRole('button', { name: '心情日记' }).click();
      await page.getByRole('button', { name: '日记本' }).click();
      await expect(page.locator('section.diary-entry').first()).toBeVisible();
    },
    route: '/diaryRecord',
    shownIn: ({ page }) => [
      page.locator('.diary-entry__remark').first(),
      page.getByRole('list', { name: '心情原因' }).first(),
    ],
  },
  {
    name: 'consent signing screen',
    // The declaration's text comes with the consent text; the sample types from dictionary 360.
    paths: ['/api/notification/detail', '/api/protocol/query', '/api/sys/dict/list'],
    start: { at: '2025-05-07 10:00' },
    open: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '知情同意' }).click();
      await s.page.locator('.message-row').first().click();
      await s.page.getByRole('button', { name: '同意并继续' }).click();
      await expect(s.page.locator('.informed-signature__declaration')).toBeVisible();
    },
    route: '/patientInformedSignaturePage',
    shownIn: ({ page }) => [
      page.locator('.informed-signature__declaration'),
      page.locator('.informed-signature__types'),
    ],
  },
  {
    name: 'questionnaire introduction',
    // The sheet's name comes with the question; its description shows in a sandboxed web view.
    paths: ['/api/us/getQS', '/api/scale/getContent'],
    open: async (s) => {
      await openMessages(s);
      await s.page.locator('.message-row').filter({ hasText: '匹兹堡睡眠质量指数（PSQI）' }).first().click();
      await expect(s.page.frameLocator('iframe[title="量表说明"]').locator('body')).toBeAttached();
    },
    route: '/evaluationQSPage',
  },
  {
    name: 'mood report',
    paths: [
      '/api/patient/mooddiary/energyrport',
      '/api/patient/mooddiary/energytyperport',
      '/api/patient/mooddiary/positivenegativereport',
    ],
    start: { at: '2024-03-03 10:00' },
    open: async ({ page }) => {
      await page.getByRole('button', { name: '心情日记' }).click();
      await page.getByRole('button', { name: '心情统计' }).click();
      await expect(page.getByRole('heading', { name: '我的心情报告' })).toBeVisible();
    },
    route: '/diaryCount',
  },
  {
    name: 'mood calendar',
    paths: ['/api/patient/mooddiarydetail/list'],
    start: { at: '2024-03-03 10:00' },
    open: async ({ page }) => {
      await page.getByRole('button', { name: '心情日记' }).click();
      await page.getByRole('button', { name: '心情日历' }).click();
      await expect(page.getByRole('grid', { name: '2024年03月' })).toBeVisible();
    },
    route: '/diaryCalendar',
    // It shows the days' moods as pictures named by the app's own mood names.
    showsText: false,
  },
  {
    name: 'diary mood step',
    // The moods' names come from the dictionary.
    paths: ['/api/sys/dict/list'],
    start: { at: '2025-05-07 10:00' },
    open: async ({ page }) => {
      await page.getByRole('button', { name: '心情日记' }).click();
      await expect(page.getByRole('heading', { name: '你的心情是？', exact: true })).toBeVisible();
    },
    route: '/diaryMood',
  },
  {
    name: 'reaction form',
    paths: ['/api/sys/dict/list'],
    start: { at: '2024-02-20 10:00' },
    open: async ({ page }) => {
      await page.getByRole('button', { name: '用药记录' }).click();
      await page.getByRole('button', { name: '周一 19', exact: true }).click();
      await page.getByRole('region', { name: '08:00' }).getByRole('button', { name: '不良反应' }).click();
    },
    route: '/medicationReaction',
  },
  {
    name: 'ethnic groups',
    paths: ['/api/sys/dict/list'],
    open: async ({ page }) => {
      await homeTab(page, '我的').click();
      await page.getByRole('button', { name: '登记信息' }).click();
      await expect(page.getByText('王晓雯')).toBeVisible();
      await page.getByRole('button', { name: '编辑' }).click();
      await page.getByRole('button', { name: '民族' }).click();
    },
    route: '/selectNationPage',
  },
];

for (const screen of SCREENS) {
  test(`markup from the backend: ${screen.name} shows it as text and runs nothing`, async ({ app }) => {
    const s = await startSweep(app, screen.start);
    const address = s.page.url();
    for (const path of screen.paths) await failNext(s.page, path, { reshape: 'markup', times: 4 });
    await screen.open(s);
    await expect.poll(async () => (await s.watch.stack()).at(-1)).toBe(screen.route);
    if (screen.showsText !== false) {
      // Shown as text: the payload's own characters are on the page (a row may cut them short).
      await expect(topPage(s.page).getByText(MARKUP_PAYLOAD, { exact: false }).first()).toBeAttached();
    }
    for (const place of screen.shownIn?.(s) ?? []) await expect(place).toContainText(MARKUP_PAYLOAD);
    await expect(s.page.locator('a[href^="javascript:" i], iframe[src^="javascript:" i]')).toHaveCount(0);
    await s.watch.expectCalm();
    expect(await s.watch.ran()).toEqual([]);
    expect(s.page.url()).toBe(address);
  });
}
