/*
 * Sets off the medication requests: the day's reminders, the month's intake record, saving a
 * reminder, answering a dose and reporting a reaction. The helpers open the form, dialog or record
 * a row needs, and doseRow builds the two dose rows, which differ in the card they tap and the
 * sign of success. The fixed start day matters, since the doses and dates looked for belong to it.
 * Rows marked once change something that their again does not undo.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { topPage, type Sweep } from '../sweep';
import type { RequestRow } from './row';
import { back, dialogStandsStill } from './steps';

/** From the home tab on the medication day to the add-reminder form, with a drug named. */
const openAddForm = async ({ page }: Sweep) => {
  // Starts on the home tab, so it cannot reopen the form from the reminders page.
  await page.getByRole('button', { name: '用药提醒' }).click();
  await page.getByRole('button', { name: '添加用药提醒' }).click();
  await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
  await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
};
/** The reminders of the day standing on top, the form closed. */
const remindersPage = (page: Page) => topPage(page).getByRole('heading', { name: '用药提醒', exact: true });
/** The day's dose confirmation, open over the reminder of `time` in `within`. */
const doseDialog = (page: Page) => page.locator('.route-overlay--dialog');
/**
 * The search stays inside `within`, so that the 服用 button of another dose is not tapped. It
 * returns once the dialog has stopped moving, ready for a raw tap on its confirm button.
 */
const openDoseDialog = async (page: Page, within: Locator) => {
  await within.getByRole('button', { name: '服用' }).click();
  await expect(doseDialog(page).getByText(/请确认您的选择，您 服用 了该种药品/)).toBeVisible();
  await dialogStandsStill(page);
};
/**
 * Looked up inside the dialog, so a 确定 elsewhere on the page is not matched.
 */
const doseConfirm = ({ page }: Sweep) => doseDialog(page).getByRole('button', { name: '确定' });
/** The intake record on Monday the 19th, its 08:00 dose taken and without a reaction yet. */
const MEDICATION_DAY = '2024-02-20 10:00';
const recordCard = (page: Page) => page.getByRole('region', { name: '08:00' });
/**
 * The clock stands on Tuesday the 20th, so the day before has to be picked by hand. The reaction
 * button on its 08:00 card shows that the chosen day has loaded.
 */
const openIntakeRecord = async ({ page }: Sweep) => {
  await page.getByRole('button', { name: '用药记录' }).click();
  await page.getByRole('button', { name: '周一 19', exact: true }).click();
  await expect(recordCard(page).getByRole('button', { name: '不良反应' })).toBeVisible();
};
const reactionButton = ({ page }: Sweep) => recordCard(page).getByRole('button', { name: '不良反应' });

/** Confirming "服用" of the dose in `card`, reached through `open`. */
function doseRow(
  name: string,
  card: (page: Page) => Locator,
  { open, succeeded }: { open?: (s: Sweep) => Promise<void>; succeeded: RequestRow['succeeded'] },
): RequestRow {
  // The dialog is the common starting point: reach opens it on the given card, act confirms it,
  // and again opens it anew if it has closed.
  return {
    name,
    path: '/api/takeMedicineLog/takeMedicineStatus',
    start: { at: MEDICATION_DAY },
    reach: async (s) => {
      // Without `open` the card is expected on the screen the row starts on, as with the home
      // tab's card.
      await open?.(s);
      await openDoseDialog(s.page, card(s.page));
    },
    act: async (s) => doseConfirm(s).click(),
    succeeded,
    again: async ({ page }) => {
      // `open` is not repeated here: the page holding the card must still be showing. A dialog
      // left standing by a failed answer is used as it is.
      if (!(await doseDialog(page).isVisible())) await openDoseDialog(page, card(page));
    },
    target: doseConfirm,
    // An answered dose stays answered.
    once: true,
  };
}

export const MEDICATION_ROWS: readonly RequestRow[] = [
  {
    name: 'reminders of the day',
    path: '/api/medicationReminder/getMedicationReminderByDay',
    start: { at: '2024-02-20 10:00' },
    act: async ({ page }) => page.getByRole('button', { name: '用药提醒' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('region', { name: '08:00' })).toBeVisible(),
    // The reminders page opens whatever the answer, so going back is unconditional; the 今日用药 card
    // shows that the home tab is on top again.
    again: async (s) => {
      await back(s);
      await expect(s.page.getByRole('region', { name: '今日用药' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '用药提醒' }),
    opens: '/medicationNotice',
  },
  {
    name: 'intake record of the month',
    path: '/api/takeMedicineLog/getListByMonth',
    start: { at: '2024-02-20 10:00' },
    act: async ({ page }) => page.getByRole('button', { name: '用药记录' }).click(),
    // Judged by the page's heading alone, not by an entry in the record.
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible(),
    again: async (s) => {
      await back(s);
      await expect(s.page.getByRole('region', { name: '今日用药' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '用药记录' }),
    opens: '/medicationRecord',
  },
  {
    name: 'reminder save',
    path: '/api/medicationReminder/addMedicationReminder',
    start: { at: '2024-02-20 10:00' },
    reach: openAddForm,
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    // A saved plan closes the form onto the reminders of the day.
    succeeded: async ({ page }) => expect(remindersPage(page)).toBeVisible(),
    again: async (s) => {
      // The reminders on top mean the plan was saved and the form closed. It is opened again from
      // here and the drug named afresh; after a failed save the form still stands with its text.
      if (await remindersPage(s.page).isVisible()) {
        await s.page.getByRole('button', { name: '添加用药提醒' }).click();
        await expect(s.page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
        await s.page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
      }
      await expect(s.page.getByRole('button', { name: '保存' })).toBeVisible();
      // The form takes raw taps only once it stands still.
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    ownToasts: ['添加成功'],
    backKey: { notice: '添加成功' },
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
  },
  doseRow('intake answer', (page) => page.getByRole('region', { name: '08:00' }), {
    open: async ({ page }) => page.getByRole('button', { name: '用药提醒' }).click(),
    // The answered dose keeps its card, where the 已服用 mark now shows.
    succeeded: async ({ page }) =>
      expect(page.getByRole('region', { name: '08:00' }).getByRole('img', { name: '已服用' })).toBeVisible(),
  }),
  doseRow('intake answer on the home tab', (page) => page.getByRole('region', { name: '今日用药' }), {
    // The card moves on to the next dose.
    succeeded: async ({ page }) =>
      expect(page.getByRole('region', { name: '今日用药' }).getByText('12:30')).toBeVisible(),
  }),
  {
    name: 'reaction kinds',
    path: '/api/sys/dict/list',
    start: { at: MEDICATION_DAY },
    reach: openIntakeRecord,
    act: async (s) => reactionButton(s).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: '皮疹', exact: true })).toBeVisible(),
    // The reaction page is left by its own 关闭 button, and only when it is on top; otherwise the
    // record already stands.
    again: async (s) => {
      if ((await s.watch.stack()).at(-1) === '/medicationReaction') {
        await s.page.getByRole('button', { name: '关闭' }).click();
      }
      await expect(reactionButton(s)).toBeVisible();
    },
    target: reactionButton,
    opens: '/medicationReaction',
  },
  {
    name: 'reaction save',
    path: '/api/takeMedicineLog/addUntowardReaction',
    start: { at: MEDICATION_DAY },
    // Tapping 恶心 needs the reaction kinds to have loaded, so their request is over before the save
    // is swept.
    reach: async (s) => {
      await openIntakeRecord(s);
      await reactionButton(s).click();
      await s.page.getByRole('button', { name: '恶心', exact: true }).click();
    },
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    // The array form asks for exactly one list item with this text, so a reaction listed twice
    // would fail.
    succeeded: async ({ page }) =>
      expect(recordCard(page).getByLabel('已报告的不良反应').getByRole('listitem')).toHaveText(['恶心']),
    // Nothing is reopened: a failed save has to leave the form standing with 恶心 still chosen,
    // ready for the next tap on 保存.
    again: async ({ page }) => expect(page.getByRole('button', { name: '保存' })).toBeVisible(),
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
    backKey: {},
    // A reported reaction stays reported.
    once: true,
  },
];
