/*
 * Steps through the mood diary so that each request its screens send can be set off, judged and
 * set off again. A row's reach brings the screen to one tap before the request, act makes that
 * tap, succeeded waits for what a good answer shows, and again returns to where the tap can be
 * made, whether or not the last one moved on. Several rows share a path and differ by the screen
 * they tap on and by their start day, which decides what the seeded diary shows.
 */
import { expect } from '../../support/fixtures';
import type { Sweep } from '../sweep';
import type { RequestRow } from './row';
import { back, DIARY_DAY } from './steps';

const diaryQuestion = (s: Sweep, name: string) => s.page.getByRole('heading', { name, exact: true });
/**
 * A locator is looked up afresh at each use, so this one function serves for clicking on every
 * step and as the target of rows.
 */
const nextStep = ({ page }: Sweep) => page.getByRole('button', { name: '下一步' });
/** From the diary's mood step (开心 chosen) to its remark step; the day's first entry asks for the weather. */
const toRemarkStep = async (s: Sweep) => {
  await nextStep(s).click();
  // The two questions are alternatives: whichever heading appears tells whether the day already
  // has an entry.
  const weather = diaryQuestion(s, '今天的天气怎么样？');
  const reasons = diaryQuestion(s, '你为什么开心？');
  // isVisible below answers at once without waiting, so one of the two headings has to stand
  // first. Without this wait a slow weather step would be taken for a missing one and skipped.
  await expect(weather.or(reasons)).toBeVisible();
  if (await weather.isVisible()) {
    await s.page.getByRole('button', { name: '雨', exact: true }).click();
    await nextStep(s).click();
  }
  // Both ways meet here. The reasons are passed without choosing one.
  await expect(reasons).toBeVisible();
  await nextStep(s).click();
  await s.page.getByPlaceholder('请输入你想对我说的话…').fill('想早点睡');
};
/**
 * Starts where the 心情日记 button shows and ends on the mood step, which is the starting point for
 * most acts below.
 */
const openDiary = async (s: Sweep) => {
  await s.page.getByRole('button', { name: '心情日记' }).click();
  await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
  // Its menu takes raw taps only once the page stands still.
  await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
};
/**
 * Goes back one page at most. With '/diaryWeather' on top it returns to '/diaryMood'; if the tap
 * opened nothing, '/diaryMood' is on top already and a step back would leave the diary.
 */
const backToMoodStep = async (s: Sweep) => {
  if ((await s.watch.stack()).at(-1) !== '/diaryMood') await back(s);
  await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
};
/** The seeded diary's first days, the mood report's window ending on the 3rd. */
const DIARY_MONTH_DAY = '2024-03-04 10:00';
/**
 * Also settles the month the calendar opens on, March 2024, so that one step back from it is
 * February.
 */
const REPORT_DAY = '2024-03-03 10:00';

export const DIARY_ROWS: readonly RequestRow[] = [
  {
    name: 'mood diary save',
    path: '/api/patient/mooddiarydetail/save',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await s.page.getByRole('button', { name: '心情日记' }).click();
      await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
      await toRemarkStep(s);
    },
    act: async ({ page }) => page.getByRole('button', { name: '完成' }).click(),
    // The timeline takes the steps' place, above the mood step.
    succeeded: async ({ page }) =>
      expect(page.getByRole('heading', { name: '2025-05-07 星期三' })).toBeVisible(),
    // The day's heading means the entry was saved, so the steps are walked again from the mood
    // step; with an entry recorded, toRemarkStep now goes straight to the reasons. Otherwise the
    // remark step still stands with its text, and waiting for 完成 is enough.
    again: async (s) => {
      if (await s.page.getByRole('heading', { name: '2025-05-07 星期三' }).isVisible()) {
        await back(s);
        await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
        await toRemarkStep(s);
      }
      await expect(s.page.getByRole('button', { name: '完成' })).toBeVisible();
    },
    ownToasts: ['记得明天也要和今天一样开心哦～'],
    backKey: { notice: '记得明天也要和今天一样开心哦～' },
    target: ({ page }) => page.getByRole('button', { name: '完成' }),
  },
  {
    name: 'mood diary of the day',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: DIARY_DAY },
    reach: openDiary,
    act: async (s) => nextStep(s).click(),
    // Nothing recorded yet that day: the weather is asked first.
    succeeded: async (s) => expect(diaryQuestion(s, '今天的天气怎么样？')).toBeVisible(),
    again: backToMoodStep,
    target: nextStep,
    opens: '/diaryWeather',
  },
  {
    name: 'diary timeline',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: DIARY_MONTH_DAY },
    reach: openDiary,
    act: async ({ page }) => page.getByRole('button', { name: '日记本' }).click(),
    // The clock stands on the 4th, so the heading of the 3rd can come only from a seeded entry.
    succeeded: async ({ page }) =>
      expect(page.getByRole('heading', { name: '2024-03-03 星期日' })).toBeVisible(),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '日记本' }),
    opens: '/diaryRecord',
  },
  ...(
    [
      ['mood report', '/api/patient/mooddiary/energyrport'],
      ['mood counts', '/api/patient/mooddiary/energytyperport'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    start: { at: REPORT_DAY },
    reach: openDiary,
    // One tap serves both rows, which differ in name and path alone: opening the report asks for
    // both answers.
    act: async ({ page }) => page.getByRole('button', { name: '心情统计' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '我的心情报告' })).toBeVisible(),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '心情统计' }),
    opens: '/diaryCount',
  })),
  {
    name: 'mood calendar',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: REPORT_DAY },
    reach: openDiary,
    act: async ({ page }) => page.getByRole('button', { name: '心情日历' }).click(),
    // The seed: on the 2nd 开心 then 有爱.
    succeeded: async ({ page }) =>
      expect(
        page.getByRole('grid', { name: '2024年03月' }).getByRole('gridcell', { name: '02' }).getByRole('img'),
      ).toHaveCount(2),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '心情日历' }),
    opens: '/diaryCalendar',
  },
  {
    name: 'mood calendar month',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: REPORT_DAY },
    // March's icons must be in before the act. Both months load from the same path, and a late
    // answer for March could otherwise be taken for February's.
    reach: async (s) => {
      await openDiary(s);
      await s.page.getByRole('button', { name: '心情日历' }).click();
      await expect(s.page.getByRole('grid', { name: '2024年03月' }).getByRole('img').first()).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '上个月' }).click(),
    // The 27th holds a single icon, so its name can be checked directly, where the 2nd of March
    // needs a count.
    succeeded: async ({ page }) =>
      expect(
        page.getByRole('grid', { name: '2024年02月' }).getByRole('gridcell', { name: '27' }).getByRole('img'),
      ).toHaveAccessibleName('开心'),
    again: async ({ page }) => {
      // A failed month shows the month all the same.
      if (await page.getByRole('grid', { name: '2024年02月' }).isVisible()) {
        // One step forward undoes the one step back of act: from February to March.
        await page.getByRole('button', { name: '下个月' }).click();
      }
      await expect(page.getByRole('grid', { name: '2024年03月' }).getByRole('img').first()).toBeVisible();
    },
    // No rapid-tap sweep: each tap steps a month further back, as it should.
  },
  {
    name: 'weather kinds',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    reach: openDiary,
    act: async (s) => nextStep(s).click(),
    // The same tap as in 'mood diary of the day', judged here by a weather option instead of the
    // question's heading.
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: '雨', exact: true })).toBeVisible(),
    again: backToMoodStep,
  },
  {
    name: 'mood reasons of the day',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    // Clicking 雨 also shows that the weather kinds have arrived, so the next request to this path
    // is the one for the reasons.
    reach: async (s) => {
      await openDiary(s);
      await nextStep(s).click();
      await s.page.getByRole('button', { name: '雨', exact: true }).click();
    },
    act: async (s) => nextStep(s).click(),
    succeeded: async (s) => expect(diaryQuestion(s, '你为什么开心？')).toBeVisible(),
    // This act starts on the weather step, one page above the mood step, so backToMoodStep would
    // go too far.
    again: async (s) => {
      if ((await s.watch.stack()).at(-1) !== '/diaryWeather') await back(s);
      await expect(diaryQuestion(s, '今天的天气怎么样？')).toBeVisible();
    },
    target: nextStep,
    opens: '/diaryReason',
  },
];
