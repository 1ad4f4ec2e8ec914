/*
 * Checks the mood report's windows and how answers reach the state, with the clock fixed at 3
 * March 2024 and requests held until a test answers them. Each refresh sends four requests, so the
 * length of `held` tells how many refreshes have run: 4 after opening, 8 after one step. The tests
 * cover the window's dates, late and failed answers, and the reset of the mood pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAB_ANIMATION_MS } from '../../common/TabController';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { MoodCountViewModel } from './MoodCountViewModel';

const ENERGY = '/api/patient/mooddiary/energyrport';
const TYPES = '/api/patient/mooddiary/energytyperport';
const REASONS = '/api/patient/mooddiary/positivenegativereport';
const OPENED = new Date(2024, 2, 3, 10, 0).getTime();

let held: SentRequest[];
let vm: MoodCountViewModel;

beforeEach(() => {
  // All of the default timers are faked here, not just Date, because a switch of tab takes effect
  // after an animation that the tests move forward themselves.
  vi.useFakeTimers({ now: OPENED });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  held = fakeApi({}, { hold: true }).sent;
  vm = new MoodCountViewModel();
  vm.onInit();
  vm.onReady();
});

afterEach(() => {
  vm.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The requests of the latest refresh, by path (and energy type for the reasons). */
function latest(path: string, energyType?: number): SentRequest {
  // Earlier refreshes stay in `held`, so one path can match several times; the last match belongs
  // to the newest window.
  const found = held.filter(
    (r) => r.path === path && (energyType === undefined || r.params?.energyType === energyType),
  );
  return found.at(-1)!;
}

const window = () => [vm.getStartTime(), vm.getEndTime()];

describe('MoodCountViewModel', () => {
  it('opens on the week ending today and asks the four reports of it together', () => {
    expect(window()).toEqual(['2024-02-26', '2024-03-03']);
    expect(held.map((r) => [r.path, r.params])).toEqual([
      [ENERGY, { startTime: '2024-02-26', endTime: '2024-03-03' }],
      [TYPES, { startTime: '2024-02-26', endTime: '2024-03-03' }],
      [REASONS, { startTime: '2024-02-26', endTime: '2024-03-03', energyType: 0 }],
      [REASONS, { startTime: '2024-02-26', endTime: '2024-03-03', energyType: 1 }],
    ]);
  });

  it('fills each list from its own answer, in any order', () => {
    // Answered in another order than sent. Type 1 must land in the positive reasons and type 0 in
    // the negative ones.
    latest(REASONS, 1).succeed([{ reasonValue: '朋友' }, { reasonValue: '健康' }]);
    latest(TYPES).succeed([
      { moodValue: '开心', moodCount: 3 },
      { moodValue: '焦虑' },
      { moodValue: '自信', moodCount: 5 },
    ]);
    // The newer day comes first in the answer, yet the points run by date. The window starts on 26
    // February, so 27 February has index 1 and 2 March, after the 29th, index 5.
    latest(ENERGY).succeed([
      { diaryDate: new Date(2024, 2, 2).getTime(), energyValue: 500 },
      { diaryDate: new Date(2024, 1, 27).getTime(), energyValue: 150 },
    ]);
    latest(REASONS, 0).succeed([{ reasonValue: '压力' }]);
    expect(vm.positiveReasons.map((r) => r.reasonValue)).toEqual(['朋友', '健康']);
    expect(vm.negativeReasons.map((r) => r.reasonValue)).toEqual(['压力']);
    expect(vm.moodTypeList.map((m) => m.moodValue)).toEqual(['自信', '开心', '焦虑']);
    expect(vm.moodTypeTotal).toBe(8);
    expect(vm.moodTypePages).toHaveLength(1);
    expect(vm.chartPoints).toEqual([
      { x: 1, y: 150 },
      { x: 5, y: 500 },
    ]);
  });

  it('moves forward never past the opening window, and back and forth by six days', () => {
    // The opening window is already the latest, so this sends nothing and the count stays at 4.
    vm.changeDate(false);
    expect(held).toHaveLength(4);
    vm.changeDate(true);
    // Six days back from 3 March is 26 February, so the two windows share that day.
    expect(window()).toEqual(['2024-02-20', '2024-02-26']);
    expect(vm.xValues.map((l) => l.text)).toEqual([
      '02.20',
      '02.21',
      '02.22',
      '02.23',
      '02.24',
      '02.25',
      '02.26',
    ]);
    vm.changeDate(false);
    expect(window()).toEqual(['2024-02-26', '2024-03-03']);
    vm.changeDate(false);
    // Opening, one step back and one forward make 3 × 4 requests; the last forward step was
    // refused.
    expect(held).toHaveLength(12);
  });

  it('drops the answers of a window that was left, and keeps those of the window shown', () => {
    // A copy, because `held` grows with the next refresh; these four belong to the window about to
    // be left.
    const first = held.slice();
    vm.changeDate(true);
    first.find((r) => r.path === TYPES)!.succeed([{ moodValue: '悲伤', moodCount: 9 }]);
    first.find((r) => r.path === REASONS && r.params?.energyType === 1)!.succeed([{ reasonValue: '工作' }]);
    first.find((r) => r.path === ENERGY)!.succeed([{ diaryDate: 0, energyValue: 300 }]);
    expect(vm.moodTypeList).toEqual([]);
    expect(vm.positiveReasons).toEqual([]);
    expect(vm.chartPoints).toEqual([]);
    latest(TYPES).succeed([{ moodValue: '开心', moodCount: 1 }]);
    expect(vm.moodTypeList.map((m) => m.moodValue)).toEqual(['开心']);
  });

  it('keeps the last chart and mood counts when the next window’s answers fail', () => {
    // 3 March is the last of the seven days, index 6, which the kept chart point still shows
    // below.
    latest(ENERGY).succeed([{ diaryDate: new Date(2024, 2, 3).getTime(), energyValue: 400 }]);
    latest(TYPES).succeed([{ moodValue: '开心', moodCount: 1 }]);
    latest(REASONS, 1).succeed([{ reasonValue: '朋友' }]);
    vm.changeDate(true);
    // The first four requests belong to the opening window, so these are the four of the window
    // stepped to.
    for (const request of held.slice(4)) request.fail();
    expect(vm.chartPoints).toEqual([{ x: 6, y: 400 }]);
    // The raw energy records and the reasons are emptied when a refresh starts, while chart points
    // and mood counts are replaced by a successful answer, so those two outlive the failures.
    expect(vm.energyList).toEqual([]);
    expect(vm.moodTypeList.map((m) => m.moodValue)).toEqual(['开心']);
    expect(vm.positiveReasons).toEqual([]);
  });

  it('a window without entries gives the stand-in point and one empty page of moods', () => {
    latest(ENERGY).succeed([]);
    latest(TYPES).succeed({});
    expect(vm.chartPoints).toEqual([{ x: 0, y: -1000 }]);
    expect(vm.moodTypePages).toEqual([[]]);
  });

  it('a switch of tab, once settled, shows the window of that tab that ends now', () => {
    vm.changeDate(true);
    vm.changeDate(true);
    // Two hours after opening, so the new window must end at the time of the switch and not at the
    // opening time.
    vi.setSystemTime(new Date(2024, 2, 3, 12, 0));
    vm.tabController.animateTo(1);
    // Opening and two steps back gave 12; the switch adds nothing until its animation has run.
    expect(held).toHaveLength(12);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(window()).toEqual(['2024-02-03', '2024-03-03']);
    expect(vm.xValues).toHaveLength(30);
    expect(latest(ENERGY).params).toEqual({ startTime: '2024-02-03', endTime: '2024-03-03' });
    vm.changeDate(true);
    // The monthly step is 29 days, so 3 February closes this window after opening the one before.
    expect(window()).toEqual(['2024-01-05', '2024-02-03']);
    // Tab 1 is already shown, so no refresh follows: 12 + 4 for the switch + 4 for the step back
    // stays 20.
    vm.tabController.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(held).toHaveLength(20);
  });

  it.each([
    ['a step back', () => vm.changeDate(true)],
    ['the other tab', () => vm.tabController.animateTo(1)],
  ])('starts the mood counts of a new window on the first page: %s', async (_, change) => {
    // Moves off the first page beforehand; otherwise the zeros below would prove nothing.
    vm.updateIndicator(2);
    change();
    await vi.advanceTimersByTimeAsync(TAB_ANIMATION_MS);
    expect(vm.indicatorPosition).toBe(0);
    expect(vm.pageController.page).toBe(0);
  });
});
