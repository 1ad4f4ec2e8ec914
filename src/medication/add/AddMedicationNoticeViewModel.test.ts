/*
 * Checks the plan's view model without drawing the form: the texts it shows, its drug list and the
 * request it sends. made builds a model with a fixed opening moment and runs onInit, which
 * supplies the first drug and the 08:00 time; tests then change the models directly or call the
 * methods the page would call. Messages collect in toasts and requests in sent, so both can be
 * compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { ApiPath } from '../../net/ApiPath';
import { timeOfDay } from '../model/TimeOfDay';
import { AddMedicationNoticeViewModel } from './AddMedicationNoticeViewModel';

/**
 * 20 February 2024, 10:15 local time, as months count from 0. The time of day matters: picked days
 * start at midnight, the untouched ones don't.
 */
const OPENED = new Date(2024, 1, 20, 10, 15).getTime();

function made(): AddMedicationNoticeViewModel {
  const vm = new AddMedicationNoticeViewModel(OPENED);
  // No page runs the life cycle here, so it is called by hand; without it the plan would have no
  // drug and no time.
  vm.onInit();
  return vm;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Hints and success messages go into one list, so a test sees their order too.
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the plan as the form shows it', () => {
  // Each row overrides members of a fresh frequency. Weekdays come out sorted, each followed by a
  // space, which is why the text ends in one; 7 has no entry in the name table and falls back to
  // "周日". An unknown unit reads as empty text.
  it.each<
    [
      Partial<{
        rateUnit: number;
        weekDays: number[];
        gapDay: number;
        continuousDay: number;
        fixGapDay: number;
      }>,
      string,
    ]
  >([
    [{}, '每天'],
    [{ rateUnit: 1, weekDays: [7, 3, 1] }, '周一 周三 周日 '],
    [{ rateUnit: 1 }, '周一 周二 周三 周四 周五 周六 周日 '],
    [{ rateUnit: 2, gapDay: 3 }, '每隔3天'],
    [{ rateUnit: 3, continuousDay: 3, fixGapDay: 2 }, '连续3天,间隔2天'],
    [{ rateUnit: 5 }, ''],
  ])('frequency %j reads %j', (members, text) => {
    const vm = made();
    Object.assign(vm.frequency, members);
    expect(vm.getFrequency()).toBe(text);
  });

  it('sorts the weekdays in place, so the plan sends them in the order shown', () => {
    const vm = made();
    Object.assign(vm.frequency, { rateUnit: 1, weekDays: [7, 3] });
    // Called for its side effect, the sorting; the text is not needed.
    vm.getFrequency();
    expect(vm.frequency.weekDays).toEqual([3, 7]);
    // The sent form writes day 7 as 0, after the sort: [7, 3] becomes [3, 7] and then "3, 0".
    expect(vm.frequency.rateValues).toBe('3, 0');
  });

  // The columns after the overrides are the times as sent, the title and the content of cell 0.
  // Interval times are counted in minutes from the start: 480 with steps of 240 gives 480, 720,
  // 960 and 1200, so 08:00 to 20:00. The count decides where they stop, not the end time: three
  // reminders from 07:30 every 90 minutes finish at 10:30, although the title says 11:00.
  it.each<
    [
      string,
      Partial<{
        dayTimesType: number;
        dayTimes: number;
        start: number | null;
        interval: number | null;
        end: number | null;
        times: number[];
      }>,
      string | null,
      string,
      string,
    ]
  >([
    ['one fixed time', {}, '08:00', '08:00', '第1次'],
    [
      'fixed times in list order',
      { times: [timeOfDay(8, 0), timeOfDay(20, 30)] },
      '08:00,20:30',
      '08:00',
      '第1次',
    ],
    [
      'four times every 4 hours',
      {
        dayTimesType: 1,
        dayTimes: 4,
        start: timeOfDay(8, 0),
        end: timeOfDay(20, 0),
        interval: 4 * 3_600_000,
      },
      '08:00, 12:00, 16:00, 20:00',
      '08:00至20:00',
      '每4小时0分钟提醒',
    ],
    [
      'every 1 hour 30 minutes',
      { dayTimesType: 1, dayTimes: 3, start: timeOfDay(7, 30), end: timeOfDay(11, 0), interval: 90 * 60_000 },
      '07:30, 09:00, 10:30',
      '07:30至11:00',
      '每1小时30分钟提醒',
    ],
    // An unset time counts as 0 ms, 08:00 in China.
    [
      'an interval without its times',
      { dayTimesType: 1, dayTimes: 1 },
      '08:00',
      '08:00至08:00',
      '每0小时0分钟提醒',
    ],
    ['a kind the form does not know', { dayTimesType: 2 }, null, '08:00', '第1次'],
  ])('%s', (_, members, detail, title, content) => {
    const vm = made();
    Object.assign(vm.count, members);
    expect(vm.getDailyCountTimes()).toBe(detail);
    expect(vm.getDailyCountItemTitle(0)).toBe(title);
    expect(vm.getDailyCountItemContent(0)).toBe(content);
  });

  it('takes the saved fixed times back sorted, each once, and counts the distinct ones', () => {
    const vm = made();
    // Replaces the default 08:00 within the same array. Sorted, the list is 08:00, 20:00, 20:00,
    // and the repeat drops out. The editor's count of 3 stays in dayTimes, but for fixed times
    // dailyCount reads the list's length.
    vm.count.times.splice(0, 1, timeOfDay(20, 0), timeOfDay(8, 0), timeOfDay(20, 0));
    vm.count.dayTimes = 3;
    vm.updateDailyTimes();
    expect(vm.getDailyCountTimes()).toBe('08:00,20:00');
    expect(vm.dailyCount).toBe(2);
  });

  // The end begins at 10:15 on 20 February. A start picked on that day is 00:00, still earlier, so
  // the end keeps its time; 2 March is later, so the end becomes that same midnight.
  it.each<[string, [number, number, number], string, string]>([
    ['a start after the end day moves the end to it', [2024, 3, 2], '2024-03-02 00:00', '2024-03-02 00:00'],
    ['a start on the end day keeps the end', [2024, 2, 20], '2024-02-20 00:00', '2024-02-20 10:15'],
    ['a start before the end keeps the end', [2024, 2, 19], '2024-02-19 00:00', '2024-02-20 10:15'],
  ])('%s', (_, [year, month, day], start, end) => {
    const vm = made();
    vm.changeStartDate(year, month, day);
    const text = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    expect([text(vm.startDate), text(vm.endDate)]).toEqual([start, end]);
  });
});

describe('the drugs', () => {
  it('adds a drug only once the last one has a name, whatever the others hold', () => {
    const vm = made();
    vm.addDrug();
    expect(toasts).toEqual(['请先填写完整本次用药信息']);
    // Setting the text fires the controller's listener, which writes the name into the drug. Two
    // spaces are enough to count as a name.
    vm.nameController(vm.drugsInfoList[0]!).text = '  ';
    vm.addDrug();
    expect(vm.drugsInfoList).toHaveLength(2);
    // Also pins the values a new drug starts with: dose "1.0" and the first unit and route.
    expect(vm.drugsInfoList[1]?.toJson()).toEqual({
      drugsName: null,
      drugsDosage: '1.0',
      drugsDosageUnit: 0,
      drugsWay: 0,
    });
    // Refused because the last drug is now the nameless second one. Nothing is added, so drugs and
    // block keys stay equal in number.
    vm.addDrug();
    expect(toasts).toEqual(['请先填写完整本次用药信息', '请先填写完整本次用药信息']);
    expect(vm.drugListKey.keys).toHaveLength(2);
  });

  it('removes a drug with its block, which shrinks away from where it stood', () => {
    const vm = made();
    vm.nameController(vm.drugsInfoList[0]!).text = '阿司匹林';
    vm.addDrug();
    const [firstKey, secondKey] = vm.drugListKey.keys;
    vm.removeDrug(0, 'the first block');
    expect(vm.drugsInfoList.map((d) => d.drugsName)).toEqual([null]);
    expect(vm.drugListKey.keys).toEqual([secondKey]);
    // The block keeps its key, old position and last view until its animation is settled.
    expect(vm.drugListKey.leaving).toEqual([{ key: firstKey, index: 0, view: 'the first block' }]);
    vm.settleDrugBlock(firstKey!);
    expect(vm.drugListKey.leaving).toEqual([]);
  });

  it('stores the dose picked as whole and tenth with the unit index', () => {
    const vm = made();
    const drug = vm.drugsInfoList[0]!;
    // The parts are joined as text, not added: "12" and ".5" give "12.5".
    vm.changeDose(drug, '12', '.5', 5);
    expect([drug.drugsDosage, drug.drugsDosageUnit]).toEqual(['12.5', 5]);
  });
});

describe('saving the plan', () => {
  // Shared with afterEach, which looks through the requests of the test just run.
  let sent: SentRequest[] = [];

  /** The plan's save answers well, or waits for the test. */
  function answering(outcome: 'ok' | 'hold') {
    // For "hold" no answer is given for the save, so it stays pending until the test makes it
    // fail.
    sent = fakeApi(outcome === 'ok' ? { [ApiPath.addReminder]: { content: {} } } : {}, { hold: true }).sent;
    return { sent };
  }

  // After each test, the save must be the one path that was called.
  afterEach(() => expect(sent.filter((r) => r.path !== ApiPath.addReminder)).toEqual([]));

  it('sends nothing while a drug has no name', () => {
    const { sent } = answering('ok');
    const vm = made();
    vm.submit();
    expect(toasts).toEqual(['请先填写完整的用药信息']);
    expect(sent).toEqual([]);
  });

  it('sends the untouched plan with its defaults and the opening moment', async () => {
    // The id has 19 digits, more than a JavaScript number can hold exactly (up to
    // 9007199254740991), so it has to travel as a string.
    vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
    const { sent } = answering('ok');
    const vm = made();
    vm.nameController(vm.drugsInfoList[0]!).text = '阿司匹林';
    vm.submit();
    await Promise.resolve();
    // Daily frequency has no value to send, hence null. Both dates still carry the opening time,
    // since no day was picked. toEqual compares members and not classes, so a plain object matches
    // the drug model.
    expect(sent.map((options) => options.params)).toEqual([
      {
        patientId: '1798273645123456789',
        dayTimesType: 0,
        dayTimes: 1,
        dayTimesDetail: '08:00',
        rateUnit: 0,
        rateValue: null,
        startDate: OPENED,
        endDate: OPENED,
        drugsInfoList: [{ drugsName: '阿司匹林', drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 }],
      },
    ]);
    expect(toasts).toEqual(['添加成功']);
    // Saved: a further tap sends nothing.
    vm.submit();
    expect(sent).toHaveLength(1);
  });

  it('ignores a second tap while the first is under way, and tries again after a failure', async () => {
    const { sent } = answering('hold');
    const vm = made();
    vm.nameController(vm.drugsInfoList[0]!).text = '阿司匹林';
    vm.submit();
    vm.submit();
    expect(sent).toHaveLength(1);
    // The client toasts the failure and calls nothing back.
    sent[0]!.fail();
    // Gives the rejection time to pass through the promise chain, after which a new attempt is let
    // through.
    await Promise.resolve();
    await Promise.resolve();
    vm.submit();
    expect(sent).toHaveLength(2);
  });

  it('sends as many fixed reminders a day as distinct times, whatever count the editor chose', async () => {
    const { sent } = answering('ok');
    const vm = made();
    vm.nameController(vm.drugsInfoList[0]!).text = '阿司匹林';
    vm.count.times.splice(0, 1, timeOfDay(20, 0), timeOfDay(8, 0), timeOfDay(20, 0));
    vm.count.dayTimes = 3;
    vm.updateDailyTimes();
    vm.submit();
    await Promise.resolve();
    // The count sent is 2, the number of distinct times, and not the 3 left in dayTimes; otherwise
    // count and list would disagree.
    expect(sent[0]?.params).toMatchObject({ dayTimesType: 0, dayTimes: 2, dayTimesDetail: '08:00,20:00' });
  });
});
