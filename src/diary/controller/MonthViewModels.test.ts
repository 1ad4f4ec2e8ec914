/*
 * Drives the mood calendar and the diary record list of one month against a fake API that holds
 * each request until the test answers it. A test sends requests through the view model, checks
 * their parameters in `held`, then calls `succeed` or `fail` and reads the resulting state. Both
 * groups start from onInit followed by onReady, so `held[0]` is the opening month's request and
 * later requests follow in sending order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { DiaryRecordViewModel } from './DiaryRecordViewModel';
import { MoodCalendarViewModel } from './MoodCalendarViewModel';

/**
 * Date counts months from 0, so the 2 is March: `day(20)` is a group dated 20 March 2024 with one
 * entry.
 */
const day = (d: number, moods: string[] = ['开心']) => ({
  diaryDate: new Date(2024, 2, d).getTime(),
  lists: moods.map((moodName) => ({ moodName })),
});

let held: SentRequest[];

beforeEach(() => {
  // Only Date is faked, which fixes today at 3 March 2024 while setTimeout stays real for the code
  // under test.
  vi.useFakeTimers({ now: new Date(2024, 2, 3, 10, 0), toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With `hold` nothing is answered by itself, so a test can look at the state between sending and
  // answer.
  held = fakeApi({}, { hold: true }).sent;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MoodCalendarViewModel', () => {
  let vm: MoodCalendarViewModel;
  beforeEach(() => {
    vm = new MoodCalendarViewModel();
    vm.onInit();
    vm.onReady();
  });

  it('opens on this month with today marked, asking for its days in one page of 150', () => {
    expect([vm.currentMonth, vm.monthDayCount, vm.selectedDay, vm.isThisMonth]).toEqual([
      '2024年03月',
      31,
      3,
      true,
    ]);
    expect(held[0]?.params).toEqual({ pageNo: 1, pageSize: 150, diaryMonth: '2024-03' });
    // Day 2 carries two entries and day 20 one, which shows that the lookups below pick by day and
    // not by position in the list.
    held[0]?.succeed({ list: [day(2, ['开心', '有爱']), day(20)], hasNext: false });
    expect(vm.getMoodByDay(2).map((e) => e.moodName)).toEqual(['开心', '有爱']);
    expect(vm.getMoodByDay(20)).toHaveLength(1);
  });

  // The steps are taken one month at a time. Going back 3 passes January, where month 0 of 2024
  // has to become December 2023; going forward 10 passes month 13, January 2025. February 2024 has
  // 29 days as a leap year.
  it.each([
    [-1, '2024年02月', 29, '2024-02'],
    [1, '2024年04月', 30, '2024-04'],
    [-3, '2023年12月', 31, '2023-12'],
    [10, '2025年01月', 31, '2025-01'],
  ])('stepping %d month(s) shows %s with %d days', (step, label, days, param) => {
    for (let i = 0; i < Math.abs(step); i += 1) vm.stepMonth(Math.sign(step));
    expect([vm.currentMonth, vm.monthDayCount, vm.isThisMonth]).toEqual([label, days, false]);
    expect(held.at(-1)?.params?.diaryMonth).toBe(param);
    // A month change leaves the selected day alone: it is still the 3rd from the opening.
    expect(vm.selectedDay).toBe(3);
    vm.backToThisMonth();
    expect(vm.currentMonth).toBe('2024年03月');
  });

  it('empties the days when the month changes, and shows the new month even when its request fails', () => {
    held[0]?.succeed({ list: [day(2)] });
    // Taken before the step, because the list is emptied at once but listeners hear of it when the
    // request ends, here by failing.
    const version = vm.getVersion();
    vm.stepMonth(-1);
    expect(vm.diaryGroups).toEqual([]);
    expect(vm.getVersion()).toBe(version);
    held[1]?.fail();
    expect(vm.getVersion()).toBeGreaterThan(version);
    expect(vm.currentMonth).toBe('2024年02月');
    expect(vm.modelState).toBe('IDLE');
  });

  it('an unreadable answer is a month without entries', () => {
    held[0]?.succeed('nothing');
    expect(vm.diaryGroups).toEqual([]);
  });
});

describe('DiaryRecordViewModel', () => {
  let vm: DiaryRecordViewModel;
  beforeEach(() => {
    vm = new DiaryRecordViewModel();
    vm.onInit();
    vm.onReady();
  });
  afterEach(() => vm.onClose());

  it('asks for pages of 150 of the shown month and a next page only while the answer says more follow', async () => {
    expect(vm.pageSize).toBe(150);
    expect(held[0]?.params).toEqual({ pageNo: 1, pageSize: 150, diaryMonth: '2024-03' });
    held[0]?.succeed({ list: [day(3), day(2)], hasNext: true });
    // The list is filled asynchronously after the answer, so the test polls for it instead of
    // reading it straight away.
    await vi.waitFor(() => expect(vm.diaryGroups).toHaveLength(2));
    expect(vm.refreshController.footerState).toBe('idle');
    // Kept as a promise and awaited after the answer; awaiting it here would hang, since the held
    // request is answered further down.
    const more = vm.queryDiaryList({ isFresh: false });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]?.params).toMatchObject({ pageNo: 2, pageSize: 150 });
    // This answer has no `hasNext`, which counts as the last page and turns the footer to
    // `noMore`.
    held[1]?.succeed({ list: [day(1)] });
    await more;
    expect(vm.diaryGroups.map((g) => new Date(Number(g.diaryDate)).getDate())).toEqual([3, 2, 1]);
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  it('a failed next page keeps the days and asks for the same page again', async () => {
    held[0]?.succeed({ list: [day(3)], hasNext: true });
    await vi.waitFor(() => expect(vm.diaryGroups).toHaveLength(1));
    const more = vm.queryDiaryList({ isFresh: false });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.fail();
    await more;
    expect(vm.diaryGroups).toHaveLength(1);
    expect(vm.refreshController.footerState).toBe('failed');
    // Left unanswered on purpose: the page number it asks for is the point, and it must be 2
    // again, not 3.
    void vm.queryDiaryList({ isFresh: false });
    await vi.waitFor(() => expect(held).toHaveLength(3));
    expect(held[2]?.params?.pageNo).toBe(2);
  });

  it('a month change starts again from page 1 with an empty list, also when it fails', async () => {
    held[0]?.succeed({ list: [day(3)] });
    await vi.waitFor(() => expect(vm.diaryGroups).toHaveLength(1));
    vm.updateDate(2024, 1);
    expect(vm.currentMonth).toBe('2024年01月');
    expect(vm.diaryGroups).toEqual([]);
    expect(held[1]?.params).toEqual({ pageNo: 1, pageSize: 150, diaryMonth: '2024-01' });
    // The list was emptied before this request, so a failure leaves January empty and does not
    // bring March's day back.
    held[1]?.fail();
    await vi.waitFor(() => expect(vm.refreshController.headerState).toBe('failed'));
    expect(vm.diaryGroups).toEqual([]);
  });
});
