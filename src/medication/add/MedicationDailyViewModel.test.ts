/*
 * Drives the daily-times view model directly, without a page: a plan is built, an editor opened on
 * it, and choices are made by wheel position as a picker would report them. Positions are looked
 * up in the current map, so a time must be on offer before a test can choose it, which dictates
 * the order of start and end changes. Saved results are read from the same plan object, because
 * saving writes into it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { MedicationDailyCountModel } from '../model/MedicationDailyCountModel';
import { minuteOfDay, timeOfDay } from '../model/TimeOfDay';
import { MedicationDailyViewModel, type HourMinuteMap } from './MedicationDailyViewModel';

function plan(members: Partial<MedicationDailyCountModel> = {}): MedicationDailyCountModel {
  // The given members replace the defaults whole: passing times discards the 8:00 pushed here
  // instead of adding to it.
  const count = new MedicationDailyCountModel();
  count.times.push(timeOfDay(8, 0));
  return Object.assign(count, members);
}

function editor(count: MedicationDailyCountModel | null = plan()): MedicationDailyViewModel {
  const vm = new MedicationDailyViewModel(count);
  // The constructor leaves the picker maps empty and the cells unset; onInit fills them, so no
  // choice can be made before it.
  vm.onInit();
  return vm;
}

/** A picker's choices as "H:MM" texts. */
function choices(map: HourMinuteMap): string[] {
  return [...map].flatMap(([hour, minutes]) =>
    minutes.map((minute) => `${parseInt(hour, 10)}:${String(parseInt(minute, 10)).padStart(2, '0')}`),
  );
}

/** The wheel positions of a label pair in a picker's data. */
function at(map: HourMinuteMap, hour: string, minute: string): [number, number] {
  const hours = [...map.keys()];
  // An hour the map does not offer makes the minute lookup throw, so a test with an impossible
  // hour fails here instead of choosing something else.
  return [hours.indexOf(hour), map.get(hour)!.indexOf(minute)];
}

const clock = (time: number) => {
  // Reduces a stored time to its minute of the day, so that assertions compare only the clock
  // time: 390 minutes read "6:30".
  const minutes = minuteOfDay(time);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // finishSave closes the editor, and no navigator is running here; the spy also lets a test check
  // the result it closes with.
  vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
});

describe('the daily-times editor', () => {
  it('opens a fixed plan on its times, counted', () => {
    const vm = editor(plan({ times: [timeOfDay(8, 0), timeOfDay(13, 30)] }));
    expect([vm.isFixedCount, vm.fixedCount, vm.timeLabels]).toEqual([true, 2, ['8:00', '13:30']]);
  });

  it.each<[number, string[]]>([
    [1, ['8:00']],
    [2, ['8:00', '20:00']],
    [3, ['8:00', '14:00', '20:00']],
    [4, ['8:00', '12:00', '16:00', '20:00']],
    [5, ['8:00', '11:00', '14:00', '17:00', '20:00']],
    [6, ['8:00', '10:30', '13:00', '15:30', '18:00', '20:00']],
  ])('picking %i a day replaces every cell by the default times', (count, labels) => {
    const vm = editor();
    // Moves the cell away from its default first. Otherwise the case of one a day would pass even
    // if picking a count replaced nothing, as the cell already reads 8:00.
    vm.updateDefaultTime(...at(vm.defaultMap, '9时', '30分'), 0);
    expect(vm.timeLabels).toEqual(['9:30']);
    vm.getListFromSelectIndex(count - 1);
    expect(vm.timeLabels).toEqual(labels);
    expect(vm.fixedCount).toBe(count);
  });

  it('lets a cell take any half hour of the day, one another cell holds included', () => {
    const vm = editor();
    // 24 hours with two minute choices each.
    expect(choices(vm.defaultMap)).toHaveLength(48);
    vm.getListFromSelectIndex(1);
    vm.updateDefaultTime(...at(vm.defaultMap, '8时', '0分'), 1);
    expect(vm.timeLabels).toEqual(['8:00', '8:00']);
    vm.getDefaultSelect(1);
    expect([vm.selectHour, vm.selectMinute]).toEqual([8, 0]);
  });

  it('offers steps from 30 minutes to 24 hours', () => {
    const steps = choices(editor().intervalMap);
    expect(steps[0]).toBe('0:30');
    expect(steps.at(-1)).toBe('24:00');
    // Hour 0 offers only 30 minutes and hour 24 only 0, so the total is 1 + 23 × 2 + 1 = 48.
    expect(steps).toHaveLength(48);
  });

  it('with the start at 23:00 offers only 23:30 to end', () => {
    const vm = editor();
    // The end has to move first: while it is 20:00 the start map stops at 19:30 and has no 23:00
    // to choose.
    vm.updateEndTimeIndex(...at(vm.endMap, '23时', '30分'));
    vm.updateStartTimeIndex(...at(vm.startMap, '23时', '0分'));
    expect(choices(vm.endMap)).toEqual(['23:30']);
  });

  it('with the end at 0:30 offers only 0:00 to start', () => {
    const vm = editor();
    // The start has to move first: while it is 8:00 the end map begins at 8:30 and has no 0:30 to
    // choose.
    vm.updateStartTimeIndex(...at(vm.startMap, '0时', '0分'));
    vm.updateEndTimeIndex(...at(vm.endMap, '0时', '30分'));
    expect(choices(vm.startMap)).toEqual(['0:00']);
  });

  it.each<[[string, string], [string, string], [string, string], number]>([
    [['8时', '0分'], ['20时', '0分'], ['4时', '0分'], 4],
    [['8时', '0分'], ['20时', '0分'], ['5时', '0分'], 3],
    [['0时', '0分'], ['23时', '30分'], ['0时', '30分'], 48],
    [['8时', '0分'], ['9时', '0分'], ['3时', '0分'], 1],
    [['8时', '30分'], ['10时', '0分'], ['1时', '30分'], 2],
  ])('from %j to %j every %j: %i reminders', (start, end, step, expected) => {
    const vm = editor();
    // A start of 0:00 opens the end map from 0:30 to 23:30, so any end in the table can be chosen
    // before the real start is set.
    vm.updateStartTimeIndex(...at(vm.startMap, '0时', '0分'));
    vm.updateEndTimeIndex(...at(vm.endMap, ...end));
    vm.updateStartTimeIndex(...at(vm.startMap, ...start));
    vm.updateRemindTime(...at(vm.intervalMap, ...step));
    // The start itself counts, then each full step: 8:00 to 20:00 is 720 minutes, which holds two
    // steps of 300, giving 3. A step longer than the span leaves 1.
    expect(vm.intervalCount).toBe(expected);
  });

  it('saves the fixed cells as they stand and keeps the interval values', () => {
    const count = plan({ start: timeOfDay(9, 0), interval: 3_600_000 });
    const vm = editor(count);
    vm.getListFromSelectIndex(2);
    vm.updateDefaultTime(...at(vm.defaultMap, '6时', '30分'), 2);
    vm.finishSave();
    expect(count.dayTimesType).toBe(0);
    expect(count.dayTimes).toBe(3);
    // Cells are saved in cell order, not sorted by time, so 6:30 stays third.
    expect(count.times.map(clock)).toEqual(['8:00', '14:00', '6:30']);
    expect([clock(count.start!), count.interval]).toEqual(['9:00', 3_600_000]);
    expect(Navigator.pop).toHaveBeenCalledWith(true);
  });

  it('saves an interval and reopens on it, the fixed times kept', () => {
    const count = plan();
    const vm = editor(count);
    vm.selectIndex(1);
    vm.updateStartTimeIndex(...at(vm.startMap, '7时', '30分'));
    vm.updateRemindTime(...at(vm.intervalMap, '1时', '30分'));
    vm.finishSave();
    // 7:30 to 20:00 is 750 minutes; eight steps of 90 fit, and the start makes nine.
    expect(count).toMatchObject({ dayTimesType: 1, dayTimes: 9, interval: 90 * 60_000 });
    expect([clock(count.start!), clock(count.end!), count.times.map(clock)]).toEqual([
      '7:30',
      '20:00',
      ['8:00'],
    ]);

    const reopened = editor(count);
    // The fixed count comes from the number of stored times, here 1, and not from dayTimes, which
    // holds the nine reminders.
    expect(reopened).toMatchObject({
      isFixedCount: false,
      startLabel: '7:30',
      endLabel: '20:00',
      intervalLabel: '每1小时30分',
      remindHour: 1,
      remindMinute: 30,
      intervalCount: 9,
      startHour: 7,
      startMinute: 30,
      fixedCount: 1,
      timeLabels: ['8:00'],
    });
  });

  it('changes nothing in the plan until "保存"', () => {
    const count = plan();
    const before = JSON.stringify(count);
    const vm = editor(count);
    vm.selectIndex(1);
    vm.updateRemindTime(...at(vm.intervalMap, '2时', '0分'));
    vm.getListFromSelectIndex(5);
    // Comparing the serialized plan catches a change to any field that JSON keeps, including the
    // contents of the times list.
    expect(JSON.stringify(count)).toBe(before);
  });

  it('without a plan edits one of its own', () => {
    const vm = editor(null);
    expect([vm.isFixedCount, vm.fixedCount, vm.timeLabels]).toEqual([true, 1, ['8:00']]);
  });
});
