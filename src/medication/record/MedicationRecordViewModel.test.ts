/*
 * Runs the view model of the day's intake record against a fake API that holds its requests until
 * a test answers them. Before each test the clock is fixed and onReady has already sent the day
 * and month requests, so `api.sent` starts with those two. The tests then answer the day, change
 * it, or return from the reaction form, and read the outcome from the view model or from the
 * requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { fakeApi } from '../../net/testing/FakeApi';
import { MedicationRecordViewModel } from './MedicationRecordViewModel';

const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';
const MONTH_PATH = '/api/takeMedicineLog/getListByMonth';
const at = (text: string) => new Date(text).getTime();

let api: ReturnType<typeof fakeApi>;
let vm: MedicationRecordViewModel;

beforeEach(() => {
  // Only Date is replaced, so timers run for real while "today" stays 7 May 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-07T10:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake must be in place before onReady below, which sends the first requests.
  api = fakeApi({}, { hold: true });
  vm = new MedicationRecordViewModel();
  vm.onReady();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the intake record of a day', () => {
  it('asks for the record (status 1) of the day and of the month', () => {
    expect(api.sent.map((r) => [r.path, r.params])).toEqual([
      [DAY_PATH, { medicineDate: '2024-05-07', medicineStatus: 1 }],
      [MONTH_PATH, { queryMonth: '2024-05', medicineStatus: 1 }],
    ]);
  });

  it('puts the cards in the order of the day', () => {
    api.last(DAY_PATH).succeed(
      ['20:00', '08:00', '12:00'].map((time) => ({
        drugsName: time,
        medicineTime: at(`2024-05-07T${time}:00`),
      })),
    );
    expect([...vm.timeGroups.keys()]).toEqual(['08:00', '12:00', '20:00']);
  });

  it.each([
    ['2024-05-07', '今日无记录'],
    ['2024-05-06', '当日无记录'],
  ])('an empty %s reads %s', (day, tips) => {
    const [year, month, date] = day.split('-').map(Number);
    // The month goes in as written, counted from 1: '2024-05-07' becomes 2024, 5, 7 and has to
    // match today.
    vm.changeDate(year!, month!, date!);
    expect(vm.getEmptyTips()).toBe(tips);
  });
});

describe('reporting a reaction', () => {
  it.each([[true], [null]])(
    'opens the form with {time: record} and reloads day and month on %j',
    async (result) => {
      // The promise executor runs at once, so `close` is the real resolver as soon as the spy is
      // set up.
      let close: (value: unknown) => void = () => {};
      const push = vi
        .spyOn(Navigator, 'pushNamed')
        .mockReturnValue(new Promise((resolve) => (close = resolve)) as never);
      const record = Object.assign(new MedicationRecordModel(), { id: '7', drugsStatus: 1 });
      vm.gotoReation(record, '08:00');
      expect(push.mock.calls[0]?.[0]).toBe('/medicationReaction');
      expect(push.mock.calls[0]?.[1]).toEqual({ '08:00': record });
      expect((push.mock.calls[0]?.[1] as Record<string, unknown>)['08:00']).toBe(record);
      // Drops the two requests of onReady, leaving only those of the reload to compare.
      api.sent.length = 0;
      close(result);
      // The reload runs in a then callback, so microtasks must pass before its requests can be
      // seen.
      await Promise.resolve();
      await Promise.resolve();
      expect(api.sent.map((r) => r.path)).toEqual([DAY_PATH, MONTH_PATH]);
    },
  );
});
