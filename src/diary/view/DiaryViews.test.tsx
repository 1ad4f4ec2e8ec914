/*
 * Renders three diary screens on a real navigator and checks what they draw for given backend
 * content. Requests stay held in a shared list that is replaced before each test: a test opens a
 * route, answers the requests the screen has sent, then reads the DOM. The content mixes ordinary
 * rows with unknown names, missing fields and empty lists, so the fallbacks are checked beside the
 * normal drawing. An answer has to follow the opening or tap that sends its request, since
 * answering a path with no request throws.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { DiaryListPage } from './DiaryListPage';
import { MoodCalendarPage } from './MoodCalendarPage';
import { MoodCountPage } from './MoodCountPage';

// The pull-down animation needs a canvas, which the test DOM lacks.
vi.mock('../../components/LottieView', () => ({ LottieView: () => <span /> }));

/**
 * The picture expected on the report and calendar screens for a name their tables lack; the
 * timeline shows no picture in that case.
 */
const HAPPY = 'images/diary/mood_happy.png';
/**
 * The fake client's own list, which grows as screens send requests, so a lookup made later in a
 * test also finds the newer ones.
 */
let held: SentRequest[];

/** Opens one diary screen on a real navigator, its requests held for the test to answer. */
async function open(route: string, page: () => RoutePage) {
  Registry.reset();
  Navigator.transitionMs = 0;
  Navigator.configure({
    // Every name except the tested route resolves to the home stub, which gives the initial route
    // a page to start on.
    resolve: (name) => (name === route ? page : () => ({ build: () => <p>home</p> })),
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/home" />);
  // The page is pushed after the navigator view is mounted. The void drops what pushNamed returns,
  // so act does not wait for it.
  await act(async () => void Navigator.pushNamed(route, {}, false));
}

/**
 * Finds the request by path and, where several share a path, by the parameters in match, compared
 * strictly. Searching from the end picks the newest when a screen has sent the same query more
 * than once.
 */
async function answer(path: string, content: unknown, match: Record<string, unknown> = {}) {
  // The latest request of that kind.
  const request = held.findLast(
    (r) => r.path === path && Object.entries(match).every(([k, v]) => r.params?.[k] === v),
  );
  if (!request) throw new Error(`no request to ${path}`);
  await act(async () => request.succeed(content));
}

/**
 * Reads the attribute rather than the src property, which would give an absolute URL instead of
 * the relative path the tests compare.
 */
const pictures = (root: ParentNode) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

beforeEach(() => {
  // Fixes today at 3 March 2024, 10:00 local time (months count from 0), so the calendar opens on
  // March. Just Date is faked; timers and microtasks stay real, and the awaited act calls can
  // finish.
  vi.useFakeTimers({ now: new Date(2024, 2, 3, 10, 0), toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  held = fakeApi({}, { hold: true }).sent;
});

afterEach(() => {
  // The navigator is shared between tests, so it is detached first, while the mocks and the fake
  // date still stand.
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mood report screen', () => {
  it('draws counts in pages of five with their pictures, and the empty pictures for no reasons', async () => {
    await open('/diaryCount', () => new MoodCountPage());
    await answer('/api/patient/mooddiary/energyrport', []);
    await answer('/api/patient/mooddiary/energytyperport', [
      { moodValue: '开心', moodCount: 4 },
      { moodValue: '焦虑', moodCount: 2 },
      { moodValue: '悲伤', moodCount: 1 },
      { moodValue: '自信', moodCount: 1 },
      { moodValue: '理解', moodCount: 1 },
      { moodValue: '不在表里', moodCount: 1 },
      {},
    ]);
    // Both energy queries use one path and differ by energyType: 0 fills the negative section,
    // left empty here, and 1 the positive one.
    await answer('/api/patient/mooddiary/positivenegativereport', [], { energyType: 0 });
    await answer('/api/patient/mooddiary/positivenegativereport', [{ reasonValue: '朋友' }, {}], {
      energyType: 1,
    });
    const pages = document.querySelectorAll('.mood-count__page');
    // Seven rows at five to a page give pages of 5 and 2, with one dot for each page.
    expect([...pages].map((p) => p.querySelectorAll('li').length)).toEqual([5, 2]);
    expect(document.querySelectorAll('.mood-count__dot')).toHaveLength(2);
    const last = pages[1]!;
    // The last page holds rows six and seven. The row without any fields still takes a line, with
    // an empty name and a count of 0.
    expect([...last.querySelectorAll('.mood-type__line')].map((l) => l.textContent)).toEqual([
      '不在表里x1次',
      'x0次',
    ]);
    expect(pictures(last)).toEqual([HAPPY, HAPPY]);
    const bars = [...document.querySelectorAll<HTMLElement>('.mood-type__bar span')];
    // Each bar is the row's share of all counts: 4+2+1+1+1+1+0 is 10, so 4 gives 40% and the
    // missing count 0%.
    expect(bars.map((b) => b.style.width)).toEqual(['40%', '20%', '10%', '10%', '10%', '10%', '0%']);
    expect(pictures(document.querySelector('[aria-label="正能量"]')!)).toEqual([
      'images/diary/reason_pengyou.png',
      HAPPY,
    ]);
    expect(document.querySelector('img[alt="暂无负能量"]')?.getAttribute('src')).toBe(
      'images/diary/no_diary.png',
    );
    // The empty answer to the first query leaves the chart without a line, while its warning
    // element is still drawn.
    expect(document.querySelector('.energy-chart__line')).toBeNull();
    expect(document.querySelector('.energy-chart__warning')).not.toBeNull();
  });
});

describe('the diary timeline', () => {
  it('heads each month once, cuts reasons into tags, shows only the pictures the tables hold and no time for none', async () => {
    // Two days in two months, newest first. The second has no entries but still gets one row,
    // since timelineRows makes at least one per day, and that row carries its month and banner.
    await open('/diaryRecord', () => new DiaryListPage());
    await answer('/api/patient/mooddiarydetail/list', {
      hasNext: false,
      list: [
        {
          diaryDate: new Date(2024, 2, 1).getTime(),
          weatherName: '晴',
          lists: [
            {
              diaryDetailDate: new Date(2024, 2, 1, 8, 5, 9).getTime(),
              moodName: '开心',
              reasonValues: '工作,,睡眠',
              moodRemark: '不错',
            },
            { diaryDetailDate: new Date(2024, 2, 1, 7).getTime(), moodName: '没有这个', reasonValues: '' },
            { moodName: '平静' },
          ],
        },
        { diaryDate: new Date(2024, 1, 29).getTime(), weatherName: '沙尘', lists: [] },
      ],
    });
    expect([...document.querySelectorAll('.diary-day__month')].map((m) => m.textContent)).toEqual([
      '2024年03月',
      '2024年02月',
    ]);
    const [first, second, timeless] = [...document.querySelectorAll('.diary-entry')];
    expect(first!.querySelector('time')?.textContent).toBe('08:05:09');
    expect(timeless!.querySelector('time')?.textContent).toBe('');
    // The empty part between the two commas is kept as a tag of its own, whereas the second
    // entry's wholly empty string gives no list at all.
    expect([...first!.querySelectorAll('.diary-entry__reasons li')].map((t) => t.textContent)).toEqual([
      '工作',
      '',
      '睡眠',
    ]);
    expect(pictures(first!)).toContain('images/diary/yinhao2.png');
    expect(second!.querySelector('.diary-entry__reasons')).toBeNull();
    expect(second!.querySelector('.diary-entry__remark')).toBeNull();
    // A mood the table lacks leaves just the dot beside the time; its name is still written as
    // text.
    expect(pictures(second!)).toEqual(['images/diary/step_dot.png']);
    expect(second!.textContent).toContain('没有这个');
    const banners = [...document.querySelectorAll('.diary-day__banner')];
    expect(banners.map((b) => b.textContent)).toEqual(['2024-03-01 星期五', '2024-02-29 星期四']);
    expect(pictures(banners[0]!)).toContain('images/diary/weather_qing.png');
    // The weather of this day has no picture in the table, so the banner keeps its background
    // alone.
    expect(pictures(banners[1]!)).toEqual(['images/diary/card_title.png']);
  });
});

describe('the mood calendar', () => {
  it('shows a day’s moods, the fallback picture for an unknown one, and the marked day only where it exists', async () => {
    await open('/diaryCalendar', () => new MoodCalendarPage());
    await answer('/api/patient/mooddiarydetail/list', {
      list: [
        { diaryDate: new Date(2024, 2, 5).getTime(), lists: [{ moodName: '不在表里' }] },
        { diaryDate: new Date(2024, 2, 6).getTime() },
      ],
    });
    const cell = (day: string) => document.querySelector(`[role="gridcell"][aria-label="${day}"]`)!;
    // March has 31 cells, labelled with two-digit days.
    expect(document.querySelectorAll('[role="gridcell"]')).toHaveLength(31);
    expect(pictures(cell('05'))).toEqual([HAPPY]);
    // A day whose group has no lists field is drawn like a day without moods.
    expect(pictures(cell('06'))).toEqual([]);
    // Day 31 is marked because April lacks it: the mark disappears among April's 30 cells and is
    // back on 31 once March is shown again, so changing month does not clear the choice.
    act(() => (cell('31') as HTMLElement).click());
    expect(cell('31').getAttribute('aria-selected')).toBe('true');
    act(() => (document.querySelector('[aria-label="下个月"]') as HTMLElement).click());
    // Each month change sends a new list query on the same path, and diaryMonth makes sure the one
    // for the month now shown is answered.
    await answer('/api/patient/mooddiarydetail/list', { list: [] }, { diaryMonth: '2024-04' });
    expect(document.querySelectorAll('[role="gridcell"]')).toHaveLength(30);
    expect(document.querySelector('[aria-selected="true"]')).toBeNull();
    act(() => (document.querySelector('[aria-label="上个月"]') as HTMLElement).click());
    await answer('/api/patient/mooddiarydetail/list', { list: [] }, { diaryMonth: '2024-03' });
    expect(document.querySelector('[aria-selected="true"]')?.getAttribute('aria-label')).toBe('31');
  });
});
