/*
 * Checks the diary's calendar, timeline and report in a real page, comparing what the screen shows
 * with the requests the development backend has logged. A test first pins the clock and signs in,
 * mostly through openHub, and then moves on by tapping named buttons. The pinned moment decides
 * which month, seeded entries and report window appear, so the expected dates and counts depend on
 * it. Steps that replace an answer or clear the request log must come before the tap whose request
 * they are about. Where a request may still be on its way, the check polls the log.
 */
import type { Page } from '@playwright/test';
import { shanghaiMoment, startAt } from './support/clock';
import { clearRequests, failNext, listRequests, resetBackend } from './support/devBackend';
import { signInToHome } from './support/diarySession';
import { expect, test, type AppFixture } from './support/fixtures';

/**
 * These paths pick out entries in the request log, and failNext uses one of them to choose the
 * call it answers. They have to match the requested path letter for letter, including the spelling
 * of energyrport and energytyperport.
 */
const LIST = '/api/patient/mooddiarydetail/list';
const ENERGY = '/api/patient/mooddiary/energyrport';
const TYPES = '/api/patient/mooddiary/energytyperport';
const REASONS = '/api/patient/mooddiary/positivenegativereport';
/**
 * Names the folder for screenshots. When the variable is unset, shot returns without taking a
 * picture, so a test's result does not depend on it.
 */
const SHOTS = process.env.DIARY_SHOTS;

/** Signs in at a fixed moment (Shanghai "yyyy-MM-dd HH:mm", plus seconds) and opens the diary hub. */
async function openHub(app: AppFixture, moment: string, seconds = 0): Promise<Page> {
  const { page } = app;
  // startAt yields milliseconds, so the seconds are scaled by 1000 before they are added: 08:05
  // with 9 seconds becomes 08:05:09, the time the timeline test later reads on the saved entry.
  const now = (await startAt(page, moment, { fixed: true })) + seconds * 1000;
  if (seconds > 0) {
    // startAt was given the moment to the minute only. The backend and the page's clock both have
    // to move to the later moment, or the two would disagree about the current time by those
    // seconds.
    await resetBackend(page, { now, fixed: true });
    await page.clock.setFixedTime(now);
  }
  await signInToHome(app);
  await page.getByRole('button', { name: '心情日记' }).click();
  // Waiting here lets callers tap straight away. The hub is also the mood question, which is the
  // step record starts from.
  await expect(page.getByRole('heading', { name: '你的心情是？' })).toBeVisible();
  return page;
}

/** The contrast ratio of two sRGB colours given as "rgb(r, g, b)" or "#RRGGBB". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Both notations occur in one comparison: the browser reports a computed colour as rgb(...),
    // while the tests write backgrounds in hex. "#C7FEFF" is cut at 1, 3 and 5 into C7, FE and FF,
    // giving 199, 254 and 255. A fourth number in the rgb form, the opacity, is dropped.
    const channels = colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
      : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    // Channels are brought from 0–255 to 0–1 and freed of the sRGB curve before they are weighted,
    // because luminance adds up in linear light. A channel that could not be read counts as 0.
    const [r = 0, g = 0, b = 0] = channels.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    // The three weights add up to 1, so black gives 0 and white gives 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the brighter colour first makes the order of the arguments irrelevant and keeps the
  // ratio at 1 or more. White against black gives 1.05 / 0.05 = 21, in either order.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Playwright matches a name as a substring unless told otherwise. The exact match keeps a short
 * label from also finding a longer one that contains it, since a click on a locator with two
 * matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Records an entry through the diary steps; the day's first entry also asks for the weather. */
async function record(
  page: Page,
  entry: { mood: string; weather?: string; reasons: string[]; remark: string },
) {
  // The page has to show the mood question already. Leave weather out for a later entry of the
  // same day: the step is not offered then, and the tap on it would wait until the test times out.
  await button(page, entry.mood).click();
  await button(page, '下一步').click();
  if (entry.weather) {
    await button(page, entry.weather).click();
    await button(page, '下一步').click();
  }
  // The steps share the label "下一步", so the heading is what proves that the reasons step has
  // arrived. It also carries the mood, which shows that the right one was taken over.
  await expect(page.getByRole('heading', { name: `你为什么${entry.mood}？` })).toBeVisible();
  for (const reason of entry.reasons) await button(page, reason).click();
  await button(page, '下一步').click();
  await page.getByPlaceholder('请输入你想对我说的话…').fill(entry.remark);
  // Returns right after the tap without waiting for the entry to be saved. Callers wait for the
  // day's card on the timeline before they go on.
  await button(page, '完成').click();
}

async function lastParams(page: Page, path: string) {
  // Gives undefined while nothing has been logged for the path. The log is read once, so a caller
  // that may be ahead of the request wraps this in a poll.
  return (await listRequests(page, path)).at(-1)?.params;
}

/** The months the picker's month wheel offers. */
async function offeredMonths(page: Page): Promise<string[]> {
  const months = page.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
  // allTextContents does not wait and would return an empty list while the picker is still
  // opening, so the first item is awaited beforehand. Column 1 is the month wheel; column 0 holds
  // the years.
  await expect(months.first()).toBeVisible();
  return months.allTextContents();
}

/** Steps the month wheel back to `month` (through its buttons for assistive technology), then confirms. */
async function choose(page: Page, month: string) {
  const wheel = page.locator('.adm-picker-view-column').nth(1);
  // The colon before the month keeps "1月" from matching a wheel that stands on "11月", although the
  // name is compared as a substring.
  const current = wheel.getByRole('button', { name: `当前选择的是：${month}` });
  // The wheel is moved towards earlier months only, so the wanted month must not lie after the one
  // the picker opens on. From "3月" to "1月" takes two steps. The limit of 12 ends the search for a
  // month that is not offered, and the check after the loop then fails.
  for (let step = 0; step < 12 && !(await current.isVisible()); step += 1) {
    // The event is dispatched to the element directly, so the click does not depend on the button
    // being reachable by a pointer.
    await wheel.getByRole('button', { name: /^选择上一项/ }).dispatchEvent('click');
  }
  await expect(current).toBeAttached();
  await button(page, '确定').click();
}

test.describe('the mood calendar', () => {
  test('day numbers stand out from the sky behind them and from the chosen day’s fill', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情日历').click();
    const grid = page.getByRole('grid', { name: '2024年03月' });
    // The colour is read from the computed style, so it is what the page really applies to that
    // day, whichever rule it comes from.
    const colourOf = (day: string) =>
      grid
        .getByRole('gridcell', { name: day })
        .locator('.mood-day__number')
        .evaluate((n) => getComputedStyle(n).color);
    // The sky's colours from top to bottom, which the chosen day's gradient also runs between.
    for (const [day, behind] of [
      ['10', ['#C7FEFF', '#74F1FC', '#43DDDE']],
      ['03', ['#74F1FC', '#43DDDE']],
    ] as const) {
      const colour = await colourOf(day);
      for (const background of behind) {
        // The ratio has to reach 3 against each listed colour, so the worst background decides.
        // The message names the pair, which tells the five comparisons apart when one falls short.
        expect(contrast(colour, background), `${day} on ${background}`).toBeGreaterThanOrEqual(3);
      }
    }
  });

  test('shows the month’s days from 01 with their moods, moves by month and comes back', async ({ app }) => {
    // On the 3rd, both seeded days before today still lie in the month shown, and the month before
    // is a February of 29 days.
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情日历').click();
    const grid = page.getByRole('grid', { name: '2024年03月' });
    await expect(grid).toBeVisible();
    await expect(page.getByText('2024年03月', { exact: true })).toBeVisible();
    const cells = grid.getByRole('gridcell');
    // Exactly 31 cells means that the grid holds no days of the neighbouring months, which is why
    // the first cell can be expected to be 01.
    await expect(cells).toHaveCount(31);
    await expect(cells.first()).toHaveAccessibleName('01');
    await expect(grid.getByRole('gridcell', { selected: true })).toHaveAccessibleName('03');
    expect(await lastParams(page, LIST)).toEqual({ pageNo: 1, pageSize: 150, diaryMonth: '2024-03' });
    // The seed: yesterday 开心 then 有爱 (a carousel of two), the day before 自信 alone.
    const yesterday = grid.getByRole('gridcell', { name: '02' }).getByRole('img');
    await expect(yesterday).toHaveCount(2);
    // The later of the two moods comes first: 有爱 was recorded after 开心 and leads the carousel.
    await expect(yesterday.first()).toHaveAccessibleName('有爱');
    await expect(grid.getByRole('gridcell', { name: '01' }).getByRole('img')).toHaveAccessibleName('自信');
    await expect(grid.getByRole('gridcell', { name: '04' }).getByRole('img')).toHaveCount(0);
    // The way back is offered only away from the current month. Its absence is checked here and
    // again after returning.
    await expect(button(page, '回到本月')).toHaveCount(0);
    await shot(page, 'calendar');

    await button(page, '上个月').click();
    const february = page.getByRole('grid', { name: '2024年02月' });
    await expect(february.getByRole('gridcell')).toHaveCount(29);
    expect(await lastParams(page, LIST)).toMatchObject({ diaryMonth: '2024-02' });
    // The assertion accepts a single element, so it also shows that the 27th carries one picture
    // and not a carousel.
    await expect(february.getByRole('gridcell', { name: '27' }).getByRole('img')).toHaveAccessibleName(
      '开心',
    );
    // A day is chosen in February so that the way back starts from a changed month and a changed
    // selection.
    await february.getByRole('gridcell', { name: '29' }).click();
    await expect(february.getByRole('gridcell', { selected: true })).toHaveAccessibleName('29');
    await button(page, '回到本月').click();
    await expect(page.getByRole('grid', { name: '2024年03月' })).toBeVisible();
    await expect(button(page, '回到本月')).toHaveCount(0);
    // The arrows do go past the current month, here to April with its 30 days, while the month
    // picker stops at the current one.
    await button(page, '下个月').click();
    await expect(page.getByRole('grid', { name: '2024年04月' }).getByRole('gridcell')).toHaveCount(30);
  });

  test('a day with two moods turns between them every 3 s, a day with one stands still', async ({ app }) => {
    const { page } = app;
    // The clock is started without the fixed option that openHub uses, because this test moves the
    // page's time forward itself with runFor.
    await startAt(page, '2024-03-03 10:00');
    await signInToHome(app);
    await button(page, '心情日记').click();
    await button(page, '心情日历').click();
    // Both slides of a carousel are in the page at once, so the picture has to be looked up inside
    // the slide marked as current.
    const shown = (day: string) =>
      page.getByRole('gridcell', { name: day }).locator('.mood-carousel__slide--current img');
    await expect(shown('02')).toHaveAccessibleName('有爱');
    await expect(shown('01')).toHaveAccessibleName('自信');
    // Each run is slightly longer than one turn. After 3100 ms the turn at 3 s has happened, after
    // 6200 ms the one at 6 s, and the next at 9 s is still out of reach.
    await page.clock.runFor(3100);
    await expect(shown('02')).toHaveAccessibleName('开心');
    await page.clock.runFor(3100);
    await expect(shown('02')).toHaveAccessibleName('有爱'); // back to the first after the last
    await expect(shown('01')).toHaveAccessibleName('自信');
  });

  test('a failed month still shows the new month, without pictures', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情日历').click();
    // March's pictures must have arrived before the failure is armed, since failNext applies to
    // the next list request and could otherwise hit March instead of February.
    await expect(page.getByRole('gridcell', { name: '02' }).getByRole('img')).toHaveCount(2);
    app.allowConsoleErrors('failedAnswer');
    await failNext(page, LIST, { status: 500 });
    await button(page, '上个月').click();
    const february = page.getByRole('grid', { name: '2024年02月' });
    await expect(february.getByRole('gridcell')).toHaveCount(29);
    // The calendar test finds a picture on the 27th of this same month, so an empty grid here
    // comes from the failed request and not from a month without entries.
    await expect(february.getByRole('img')).toHaveCount(0);
  });

  for (const [moment, months, chosen] of [
    ['2024-03-03 10:00', ['1月', '2月', '3月'], '2月'],
    ['2024-02-10 10:00', ['1月', '2月'], '1月'],
  ] as const) {
    test(`the picker "心情日期" offers no month after the current one (${moment})`, async ({ app }) => {
      const page = await openHub(app, moment);
      await button(page, '心情日历').click();
      // The button is found by its month text, whichever month is current. The pattern has a
      // literal 0, so it covers January to September.
      await page.getByRole('button', { name: /^2024年0\d月$/ }).click();
      await expect(page.getByText('心情日期')).toBeVisible();
      expect(await offeredMonths(page)).toEqual(months);
      await expect(page.locator('.adm-picker-view-column').first()).toContainText('2014年');
      await choose(page, chosen);
      // chosen[0] is the first character, so "2月" becomes "2024年02月". This works for months of one
      // digit, as in both cases above.
      await expect(page.getByRole('grid', { name: `2024年0${chosen[0]}月` })).toBeVisible();
    });
  }
});

test.describe('the diary timeline', () => {
  test('shows a saved entry on its day card, and "去记录" for a month without entries', async ({ app }) => {
    // The 9 extra seconds make the entry's time 08:05:09, so the card is shown to keep seconds and
    // not just the minute.
    const page = await openHub(app, '2024-03-04 08:05', 9);
    await record(page, { mood: '焦虑', weather: '雨', reasons: ['工作', '睡眠'], remark: '开会前有点紧张' });
    const today = page.locator('li.diary-day').first();
    await expect(today.getByRole('heading', { name: '2024-03-04 星期一' })).toBeVisible();
    await expect(today.getByText('2024年03月')).toBeVisible();
    const entry = today.locator('section.diary-entry').first();
    await expect(entry.locator('time')).toHaveText('08:05:09');
    // The reasons were tapped as 工作, then 睡眠, and the card lists them the other way round.
    // Comparing with an array checks both the order and the count.
    await expect(entry.getByRole('list', { name: '心情原因' }).getByRole('listitem')).toHaveText([
      '睡眠',
      '工作',
    ]);
    await expect(entry.getByText('开会前有点紧张')).toBeVisible();
    await expect(page.locator('li.diary-day')).toHaveCount(4); // today and the seeded 3rd, 2nd and 1st
    // The four cards belong to one month, and the month label appears once for them, on the first
    // card as checked above.
    await expect(page.locator('.diary-day__month')).toHaveCount(1);
    expect(await lastParams(page, LIST)).toEqual({ pageNo: 1, pageSize: 150, diaryMonth: '2024-03' });
    await shot(page, 'timeline');

    await page.getByRole('button', { name: '2024年03月' }).click();
    await expect(page.getByText('日期', { exact: true })).toBeVisible();
    expect(await offeredMonths(page)).toEqual(['1月', '2月', '3月']);
    await choose(page, '1月');
    await expect(page.getByText('你还没有记录你的心情哦～')).toBeVisible();
    // The title follows the picker even though January has nothing to show, so the chosen month is
    // not lost with the empty list.
    await expect(page.getByRole('button', { name: '2024年01月' })).toBeVisible();
    await shot(page, 'timeline-empty');
    await button(page, '去记录').click();
    await expect(page.getByRole('heading', { name: '你的心情是？' })).toBeVisible();
  });

  test('asks for the next page of 150 only while the backend says more follow', async ({ app }) => {
    const page = await openHub(app, '2024-03-04 10:00');
    // The group has a day but no entries. Its heading alone is enough to show that this prepared
    // page was drawn.
    const group = { diaryDate: shanghaiMoment('2024-03-02 00:00'), weatherName: '晴', lists: [] };
    // failNext is used here to replace the next answer with a successful one that sets hasNext. It
    // has to be armed before the timeline opens, because opening it sends the first request.
    await failNext(page, LIST, {
      envelope: { code: 10000, msg: '操作成功', content: { list: [group], hasNext: true } },
    });
    await button(page, '日记本').click();
    await expect(page.getByRole('heading', { name: '2024-03-02 星期六' })).toBeVisible();
    // The test has not scrolled yet: with one short card on the screen, the second page is
    // requested without any gesture.
    await expect
      .poll(async () => (await listRequests(page, LIST)).map((r) => r.params?.pageNo))
      .toEqual([1, 2]);
    expect(await lastParams(page, LIST)).toEqual({ pageNo: 2, pageSize: 150, diaryMonth: '2024-03' });
    // The real second page is empty and has no next one: the footer says so and asks no more.
    await expect(page.getByText('～没有更多～')).toBeVisible();
    // The log is emptied so that the last check sees nothing but requests caused by the scrolling.
    await clearRequests(page);
    // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
    // list.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('～没有更多～')).toBeVisible();
    expect(await listRequests(page, LIST)).toEqual([]);
  });
});

test.describe('the mood report', () => {
  test('steps its window by week and month, never past today', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情统计').click();
    await expect(page.getByRole('heading', { name: '我的心情报告' })).toBeVisible();
    for (const path of [ENERGY, TYPES]) {
      await expect
        .poll(() => lastParams(page, path))
        .toEqual({ startTime: '2024-02-26', endTime: '2024-03-03' });
    }
    // The reasons are requested twice, once for each energyType. The two may arrive in either
    // order, hence the sorting.
    await expect
      .poll(async () => (await listRequests(page, REASONS)).map((r) => r.params?.energyType).sort())
      .toEqual([0, 1]);
    const plot = page.getByTestId('energy-plot');
    // Both ends of the window count, which gives seven labels from 26 February to 3 March, with
    // the leap day among them.
    await expect(plot.locator('text')).toHaveText([
      '02.26',
      '02.27',
      '02.28',
      '02.29',
      '03.01',
      '03.02',
      '03.03',
    ]);
    await expect(page.getByRole('button', { name: '上一段' })).toHaveText('2024.02.26');
    await expect(page.getByRole('button', { name: '下一段' })).toHaveText('-2024.03.03');
    await expect(plot.locator('.energy-chart__line')).toHaveCount(1);
    await expect(plot.locator('.energy-chart__warning')).toHaveCount(1);
    await expect(page.getByText('----- 警戒线')).toBeVisible();
    await shot(page, 'report-week');

    await clearRequests(page);
    // The window already ends today, so this first tap must change nothing. If it did move, the
    // dates after the step back would be off.
    await page.getByRole('button', { name: '下一段' }).click();
    await page.getByRole('button', { name: '上一段' }).click();
    // A step back ends on the day the former window began, the 26th. Neighbouring weeks share that
    // day, so a step moves the dates by 6 days and not by 7.
    await expect(page.getByRole('button', { name: '上一段' })).toHaveText('2024.02.20');
    await expect(page.getByRole('button', { name: '下一段' })).toHaveText('-2024.02.26');
    await expect
      .poll(() => lastParams(page, ENERGY))
      .toEqual({ startTime: '2024-02-20', endTime: '2024-02-26' });
    expect(await listRequests(page, ENERGY)).toHaveLength(1); // the first forward tap sent nothing
    await page.getByRole('button', { name: '下一段' }).click();
    await expect(page.getByRole('button', { name: '下一段' })).toHaveText('-2024.03.03');
    await expect.poll(async () => (await listRequests(page, ENERGY)).length).toBe(2);
    // Another tap at today's edge. The count of three below covers the step back, the step forward
    // and the month tab, and leaves no room for a request from this tap.
    await page.getByRole('button', { name: '下一段' }).click();
    await page.getByRole('tab', { name: '月报告' }).click();
    await expect(page.getByRole('button', { name: '上一段' })).toHaveText('2024.02.03');
    await expect
      .poll(() => lastParams(page, ENERGY))
      .toEqual({ startTime: '2024-02-03', endTime: '2024-03-03' });
    expect(await listRequests(page, ENERGY)).toHaveLength(3);
    // 27 days from 3 to 29 February and 3 in March make 30 labels.
    await expect(plot.locator('text')).toHaveCount(30);
    await expect(plot.locator('text').first()).toHaveText('02.03');
    await page.getByRole('button', { name: '上一段' }).click();
    // The month moves like the week, sharing its edge day: 29 days before 3 February is 5 January.
    await expect(page.getByRole('button', { name: '上一段' })).toHaveText('2024.01.05');
    await expect(page.getByRole('button', { name: '下一段' })).toHaveText('-2024.02.03');
    await shot(page, 'report-month');
  });

  test('shows every day label whole: the week without scrolling, the month at both ends', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情统计').click();
    const plot = page.getByTestId('energy-plot');
    const scroller = page.locator('.energy-chart__scroll');
    /** How far the first and the last label stick out of the chart's visible width (≤ 0: not at all). */
    const overhang = () =>
      scroller.evaluate((box) => {
        // Positive results are pixels cut off. With the box starting at 10 and the first label at
        // 8, start is 2; a label starting at 12 gives -2 and fits.
        const shown = box.getBoundingClientRect();
        const labels = [...box.querySelectorAll('text')].map((t) => t.getBoundingClientRect());
        return { start: shown.left - labels[0]!.left, end: labels.at(-1)!.right - shown.right };
      });
    // The measurement runs once and needs at least one label, so the seven labels are awaited
    // before it.
    await expect(plot.locator('text')).toHaveCount(7);
    expect(await scroller.evaluate((box) => box.scrollWidth - box.clientWidth)).toBe(0);
    const week = await overhang();
    expect(week.start).toBeLessThanOrEqual(0);
    expect(week.end).toBeLessThanOrEqual(0);

    await page.getByRole('tab', { name: '月报告' }).click();
    await expect(plot.locator('text')).toHaveCount(30);
    expect((await overhang()).start).toBeLessThanOrEqual(0);
    // The browser limits scrollLeft to the largest possible value, so assigning the full width
    // lands exactly at the end.
    await scroller.evaluate((box) => (box.scrollLeft = box.scrollWidth));
    await expect.poll(async () => (await overhang()).end).toBeLessThanOrEqual(0);
    await expect(plot.locator('text').last()).toHaveText('03.03');
  });

  test('counts the moods in pages of five and follows a new entry', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    // 焦虑 was recorded four times in the seeded month: a fifth now.
    await record(page, { mood: '焦虑', weather: '雨', reasons: ['压力'], remark: '' });
    await expect(page.getByRole('heading', { name: '2024-03-03 星期日' })).toBeVisible();
    // Saving an entry leads to the timeline. One step back returns to the hub, where the report's
    // button is.
    await app.back();
    await button(page, '心情统计').click();
    await page.getByRole('tab', { name: '月报告' }).click();
    await expect
      .poll(() => lastParams(page, TYPES))
      .toEqual({ startTime: '2024-02-03', endTime: '2024-03-03' });
    const pages = page.getByRole('list', { name: /^情绪第\d页$/ });
    // Pages of five split the 13 moods into 5, 5 and 3, which the counts on the first and the
    // third page confirm.
    await expect(pages).toHaveCount(3); // 13 moods
    const first = pages.first().getByRole('listitem');
    await expect(first).toHaveCount(5);
    await expect(first.first()).toContainText('焦虑');
    await expect(first.first()).toContainText('x5次');
    await expect(pages.nth(2).getByRole('listitem')).toHaveCount(3);
    await expect(page.locator('.mood-count__dot')).toHaveCount(3);
    await expect(page.getByRole('list', { name: '负能量' })).toContainText('压力');
    await expect(page.getByRole('list', { name: '正能量' })).toContainText('朋友');
    await shot(page, 'report-counts');
    // Bringing the second page into view scrolls the carousel as a swipe would, and the dots are
    // expected to follow.
    await pages.nth(1).scrollIntoViewIfNeeded();
    await expect(page.locator('.mood-count__dot').nth(1)).toHaveClass(/current/);

    // A new window starts on the first page: the week, then the month again.
    await page.getByRole('tab', { name: '周报告' }).click();
    // The tab shows at once, but the counts belong to the new window only after its request, so
    // the request is awaited before the position is checked.
    await expect
      .poll(async () => (await listRequests(page, TYPES)).at(-1)?.params?.startTime)
      .toBe('2024-02-26');
    await expect(pages.first()).toBeInViewport();
    // Moves away from the first page again, so that the switch to the month has a position to
    // reset.
    await pages.last().scrollIntoViewIfNeeded();
    await page.getByRole('tab', { name: '月报告' }).click();
    await expect
      .poll(async () => (await listRequests(page, TYPES)).at(-1)?.params?.startTime)
      .toBe('2024-02-03');
    await expect(pages).toHaveCount(3);
    await expect(page.locator('.mood-count__dot').first()).toHaveClass(/current/);
    // The dot and the scroll position are checked separately, since the dot could jump back to the
    // start while the pages stay where they were.
    await expect(first.first()).toBeInViewport();
    await expect(pages.nth(1)).not.toBeInViewport();
  });

  test('a week without entries draws no line and shows the empty pictures', async ({ app }) => {
    const page = await openHub(app, '2024-06-03 10:00');
    await button(page, '心情统计').click();
    // The seed reaches back 23 days, to 05.11: four weeks back the window holds nothing.
    for (let week = 0; week < 4; week += 1) await button(page, '上一段').click();
    // The first window runs from 28 May to 3 June. Four steps of 6 days move it by 24, so it ends
    // on 10 May, one day before the oldest seeded entry.
    await expect(button(page, '上一段')).toHaveText('2024.05.04');
    await expect
      .poll(() => lastParams(page, ENERGY))
      .toEqual({ startTime: '2024-05-04', endTime: '2024-05-10' });
    const plot = page.getByTestId('energy-plot');
    await expect(plot.locator('.energy-chart__line')).toHaveCount(0);
    // The warning line does not depend on data and stays, while the curve is left out altogether.
    await expect(plot.locator('.energy-chart__warning')).toHaveCount(1);
    await expect(page.getByRole('img', { name: '暂无正能量' })).toBeVisible();
    await expect(page.getByRole('img', { name: '暂无负能量' })).toBeVisible();
    // With no moods to count there is still one page, and so one dot.
    await expect(page.locator('.mood-count__dot')).toHaveCount(1);
  });

  test('scrolled to its end, keeps the back icon, the dates and the tabs at the top', async ({ app }) => {
    const page = await openHub(app, '2024-03-03 10:00');
    await button(page, '心情统计').click();
    await expect(page.getByRole('heading', { name: '我的心情报告' })).toBeVisible();
    // The scrolling element is .mood-count itself, not the window, so it is scrolled to its end
    // directly.
    await page.locator('.mood-count').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(page.getByText('能给你带来负能量的事情')).toBeInViewport();
    await expect(page.getByRole('heading', { name: '我的心情报告' })).not.toBeInViewport();
    // The heading has left the screen by now, but these five controls must be visible in full: a
    // ratio of 1 does not accept one that is partly covered by the edge.
    for (const control of [
      button(page, '返回'),
      page.getByRole('button', { name: '上一段' }),
      page.getByRole('button', { name: '下一段' }),
      page.getByRole('tab', { name: '周报告' }),
      page.getByRole('tab', { name: '月报告' }),
    ])
      await expect(control).toBeInViewport({ ratio: 1 });
    // Still in use from there: a week back.
    await page.getByRole('button', { name: '上一段' }).click();
    await expect(page.getByRole('button', { name: '上一段' })).toHaveText('2024.02.20');
    await shot(page, 'report-scrolled');
  });
});
