/*
 * Describes the taps that send the message requests, and one for the assessment records, so that a
 * sweep can provoke, check and repeat them. The tabs draw their lists with the same `.message-row`
 * class, so the row count tells which list is showing: 15 for 评估提醒, 3 for 随访提醒 and 2 for 知情同意. The
 * numbers come from the backend's seed, and a change there breaks the waits here. The two visit
 * rows use up a seeded visit, which `again` cannot bring back.
 */
import { expect } from '../../support/fixtures';
import { topPage, type Sweep } from '../sweep';
import type { RequestRow } from './row';
import { back, openMine, openMessages } from './steps';

/**
 * Waits for 3 rows between the tab tap and the row tap, because `openMessages` may return with
 * another tab's rows visible under the same class. Without the count, `first()` could open one of
 * those instead of a visit.
 */
const openReviewNotice = async (s: Sweep) => {
  await openMessages(s);
  await s.page.getByRole('tab', { name: '随访提醒' }).click();
  await expect(s.page.locator('.message-row')).toHaveCount(3);
  await s.page.locator('.message-row').first().click();
  await expect(s.page.getByRole('button', { name: '我将按时前往' })).toBeVisible();
};

export const MESSAGE_ROWS: readonly RequestRow[] = [
  {
    name: 'questionnaire reminders',
    path: '/api/us/list',
    // Starts on 随访提醒 so that tapping 评估提醒 is a real change of tab. The 15 rows checked after `act`
    // then cannot be left over from before it.
    reach: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '随访提醒' }).click();
      await expect(s.page.locator('.message-row')).toHaveCount(3);
    },
    act: async ({ page }) => page.getByRole('tab', { name: '评估提醒' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(15),
    again: async ({ page }) => {
      await page.getByRole('tab', { name: '随访提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(3);
    },
  },
  {
    name: 'review reminders',
    path: '/api/pat/remind/list',
    reach: openMessages,
    act: async ({ page }) => page.getByRole('tab', { name: '随访提醒' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(3),
    again: async ({ page }) => {
      await page.getByRole('tab', { name: '评估提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(15);
    },
  },
  {
    name: 'consent notices',
    path: '/api/notification/detail',
    reach: openMessages,
    act: async ({ page }) => page.getByRole('tab', { name: '知情同意' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    again: async ({ page }) => {
      await page.getByRole('tab', { name: '评估提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(15);
    },
  },
  {
    name: 'consent text',
    path: '/api/protocol/query',
    reach: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '知情同意' }).click();
      await expect(s.page.locator('.message-row')).toHaveCount(2);
    },
    act: async ({ page }) => page.locator('.message-row').first().click(),
    succeeded: async ({ page }) => expect(topPage(page).locator('iframe')).toBeVisible(),
    again: async (s) => {
      // A failed answer may leave the list on top, where a step back would leave the home page.
      // With `/home` and `/messageInformedConsent` on the stack, the last entry differs and one
      // step back is taken.
      if ((await s.watch.stack()).at(-1) !== '/home') await back(s);
      await expect(s.page.locator('.message-row')).toHaveCount(2);
    },
    target: ({ page }) => page.locator('.message-row').first(),
    opens: '/messageInformedConsent',
  },
  {
    name: 'assessment records',
    path: '/api/us/getReport',
    reach: openMine,
    act: async ({ page }) => page.getByRole('button', { name: '评估记录' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.evaluation-record__row').first()).toBeVisible(),
    // Goes back without asking the stack, so the records page must be open after a failed answer
    // too.
    again: async (s) => {
      await back(s);
      await expect(s.page.getByRole('button', { name: '评估记录' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '评估记录' }),
    opens: '/evaluationRecord',
  },
  {
    name: 'review visit confirmation',
    path: '/api/pat/remind/update',
    reach: openReviewNotice,
    act: async ({ page }) => page.getByRole('button', { name: '我将按时前往' }).click(),
    // The notice closes a moment after "反馈成功"; the answered visit leaves the list.
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    // Restores nothing: it expects the notice still open after a bad answer. A good one takes the
    // visit off the list, 3 rows to 2.
    again: async ({ page }) => expect(page.getByRole('button', { name: '我将按时前往' })).toBeVisible(),
    ownToasts: ['反馈成功'],
    backKey: { notice: '反馈成功' },
    target: ({ page }) => page.getByRole('button', { name: '我将按时前往' }),
    once: true,
  },
  {
    name: 'review visit refusal',
    path: '/api/pat/remind/update',
    // Types the reason beforehand, which leaves `act` a single tap on 提交.
    reach: async (s) => {
      await openReviewNotice(s);
      await s.page.getByRole('button', { name: '无法前往' }).click();
      await s.page.getByPlaceholder('请输入您无法前往的原因').fill('出差在外');
    },
    act: async ({ page }) => page.getByRole('button', { name: '提交' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    again: async ({ page }) => expect(page.getByRole('button', { name: '提交' })).toBeVisible(),
    ownToasts: ['反馈成功'],
    backKey: { notice: '反馈成功' },
    target: ({ page }) => page.getByRole('button', { name: '提交' }),
    once: true,
  },
];
