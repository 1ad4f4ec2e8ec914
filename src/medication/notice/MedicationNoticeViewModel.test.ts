/*
 * Drives the reminder list's view model against a held fake API: requests collect in `api.sent`,
 * and a test decides when and how `api.last(path)` is answered. The setup fixes the clock at 7 May
 * 2024, 10:00, and calls `onReady`, which sends one day request and one month request. The API has
 * to be faked before that call, or those first requests would not be recorded. The tests then take
 * both kinds of request through date changes, failures, late answers, answered reminders and the
 * add form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { fakeApi } from '../../net/testing/FakeApi';
import { MedicationNoticeViewModel } from './MedicationNoticeViewModel';

const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';
const MONTH_PATH = '/api/takeMedicineLog/getListByMonth';
const ANSWER_PATH = '/api/takeMedicineLog/takeMedicineStatus';
/**
 * A date-time text without an offset is read as local time, so the expected days and hours do not
 * depend on the time zone of the machine.
 */
const at = (text: string) => new Date(text).getTime();
const reminder = (drugsName: string, time: string) => ({ id: drugsName, drugsName, medicineTime: at(time) });
const cards = (vm: MedicationNoticeViewModel) =>
  [...vm.timeGroups].map(([key, list]) => [key, list.map((r) => r.drugsName)]);

let api: ReturnType<typeof fakeApi>;
let vm: MedicationNoticeViewModel;

beforeEach(() => {
  // Only `Date` is faked: "today" stays 2024-05-07 while timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-07T10:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  api = fakeApi({}, { hold: true });
  vm = new MedicationNoticeViewModel();
  vm.onReady();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading a day', () => {
  it('asks for the day with the overlay and for the month without, both as reminders', () => {
    expect(api.sent.map((r) => [r.path, r.params, r.needLoading])).toEqual([
      [DAY_PATH, { medicineDate: '2024-05-07', medicineStatus: 0 }, undefined],
      [MONTH_PATH, { queryMonth: '2024-05', medicineStatus: 0 }, false],
    ]);
  });

  it('groups the reminders by time in first-seen order and marks the month', () => {
    api
      .last(DAY_PATH)
      .succeed([
        reminder('a', '2024-05-07T08:00:00'),
        reminder('b', '2024-05-07T12:00:00'),
        reminder('c', '2024-05-07T08:00:00'),
      ]);
    api
      .last(MONTH_PATH)
      .succeed([{ medicineDate: at('2024-05-09T00:00:00') }, { medicineDate: at('2024-05-07T00:00:00') }]);
    expect(cards(vm)).toEqual([
      ['08:00', ['a', 'c']],
      ['12:00', ['b']],
    ]);
    // Marks are bare two-digit days in the order of the answer, so 9 May stays ahead of 7 May.
    expect(vm.markDays).toEqual(['09', '07']);
  });

  // None of these contents is an array; they must end as an empty map rather than an exception.
  it.each([[{}], [null], ['text']])('reads the content %j as no reminders', (content) => {
    api.last(DAY_PATH).succeed(content);
    expect(vm.timeGroups.size).toBe(0);
  });

  it('moves to local midnight of a chosen day and asks for it and its month again', () => {
    api.sent.length = 0;
    // Months count from 1 here, unlike in `Date`: 6 is June.
    vm.changeDate(2024, 6, 1);
    expect(vm.selectedDate.getTime()).toBe(at('2024-06-01T00:00:00'));
    expect(api.sent.map((r) => r.params)).toEqual([
      { medicineDate: '2024-06-01', medicineStatus: 0 },
      { queryMonth: '2024-06', medicineStatus: 0 },
    ]);
  });

  it('names an empty day by whether it is today', () => {
    expect(vm.getEmptyTips()).toBe('今日无提醒');
    vm.changeDate(2024, 5, 8);
    expect(vm.getEmptyTips()).toBe('当日无提醒');
    vm.changeDate(2024, 5, 7);
    expect(vm.getEmptyTips()).toBe('今日无提醒');
  });
});

describe('failures and late answers', () => {
  // Runs after the outer setup and answers its two requests, so there is a list and a mark '07' to
  // keep or to lose.
  beforeEach(() => {
    api.last(DAY_PATH).succeed([reminder('today', '2024-05-07T08:00:00')]);
    api.last(MONTH_PATH).succeed([{ medicineDate: at('2024-05-07T00:00:00') }]);
  });

  it('a failed pull-down on the same day keeps the list, and ends the refresh', () => {
    const ended = vi.spyOn(vm.refreshController, 'refreshCompleted');
    vm.getNoticeList();
    api.last(DAY_PATH).fail();
    expect(cards(vm)).toEqual([['08:00', ['today']]]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a failed request for a newly chosen day empties the list and marks the day failed', () => {
    // The list shown belongs to 7 May, so it may not stand under 8 May once that day's request has
    // failed.
    vm.changeDate(2024, 5, 8);
    api.last(DAY_PATH).fail();
    expect(vm.timeGroups.size).toBe(0);
    expect(vm.dayFailed).toBe(true);
    // Asks for the same day again; an empty success clears the flag, because an empty day is not a
    // failed one.
    vm.getNoticeList();
    api.last(DAY_PATH).succeed([]);
    expect(vm.dayFailed).toBe(false);
  });

  it('drops an answer for a day or a month that is no longer chosen', () => {
    vm.changeDate(2024, 5, 8);
    // Kept before the next date change, after which `last` would return the June requests.
    const may8 = api.last(DAY_PATH);
    const may8Month = api.last(MONTH_PATH);
    vm.changeDate(2024, 6, 3);
    // Answered late: nothing of May shows under June.
    may8.succeed([reminder('stale', '2024-05-08T08:00:00')]);
    may8Month.succeed([{ medicineDate: at('2024-05-08T00:00:00') }]);
    // The dropped answers leave the 7 May content in place until June's own answer replaces it.
    expect(cards(vm)).toEqual([['08:00', ['today']]]);
    expect(vm.markDays).toEqual(['07']);
    api.last(DAY_PATH).succeed([reminder('june', '2024-06-03T09:00:00')]);
    expect(cards(vm)).toEqual([['09:00', ['june']]]);
  });

  it("a failed month keeps its marks, but another month's marks are cleared", () => {
    vm.getNoticeMonthList();
    api.last(MONTH_PATH).fail();
    expect(vm.markDays).toEqual(['07']);
    vm.changeDate(2024, 6, 3);
    api.last(MONTH_PATH).fail();
    expect(vm.markDays).toEqual([]);
  });

  it('hands the strip the same list object throughout', () => {
    const marks = vm.markDays;
    vm.changeDate(2024, 6, 3);
    api.last(MONTH_PATH).succeed([{ medicineDate: at('2024-06-12T00:00:00') }]);
    // `toBe` compares identity: the marks change inside one array, since a holder of the old
    // reference would not see a new one.
    expect(vm.markDays).toBe(marks);
    expect(marks).toEqual(['12']);
  });
});

describe('answering a reminder', () => {
  // The long id is beyond 2^53, so it has to travel as a string to keep its digits; a record
  // without an id sends an empty one.
  it.each([
    [{ id: '1798273645123600003' }, 1, { id: '1798273645123600003', drugsStatus: 1 }],
    [{}, 0, { id: '', drugsStatus: 0 }],
  ])('sends %j as %i, then reloads only the day', (fields, status, params) => {
    api.sent.length = 0;
    vm.updateStatus(Object.assign(new MedicationRecordModel(), fields), status as 0 | 1);
    expect(api.sent.map((r) => [r.method, r.path, r.params])).toEqual([['POST', ANSWER_PATH, params]]);
    api.last(ANSWER_PATH).succeed({});
    expect(api.sent.map((r) => r.path)).toEqual([ANSWER_PATH, DAY_PATH]);
  });

  it('reloads nothing after a failed answer', () => {
    api.sent.length = 0;
    vm.updateStatus(Object.assign(new MedicationRecordModel(), { id: '1' }), 1);
    api.last(ANSWER_PATH).fail();
    expect(api.sent).toHaveLength(1);
  });
});

describe('the add-reminder form', () => {
  it.each([
    [true, [DAY_PATH, MONTH_PATH]],
    [null, []],
    [false, []],
  ])('closing with %j reloads %j', async (result, reloaded) => {
    // The promise executor runs at once and stores its resolver here, so the test can close the
    // form later with the result it wants.
    let close: (value: unknown) => void = () => {};
    const push = vi
      .spyOn(Navigator, 'pushNamed')
      .mockReturnValue(new Promise((resolve) => (close = resolve)) as never);
    vm.openAddForm();
    expect(push).toHaveBeenCalledWith('/medicationAdd', {}, true);
    api.sent.length = 0;
    close(result);
    // Lets the callbacks waiting on the form's promise run before the requests are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.sent.map((r) => r.path)).toEqual(reloaded);
  });
});
