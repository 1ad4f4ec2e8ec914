/*
 * Checks how medication records are turned into time cards and calendar marks. The helpers build
 * models from a few fields and turn grouped maps into arrays of pairs, so a plain equality check
 * covers the order of the cards as well as that of the drugs in them. The case with an absent time
 * needs the run's local zone to be UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { MedicationRecordModel } from '../generated/json/model/MedicationRecordModel';
import { groupByTimeOfDay, groupInArrivalOrder, markDaysOf, timeKeyOf } from './MedicationTimeGroups';

/**
 * A text without an offset is read as local time, so these hours match the local formatting in
 * whatever zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();
const record = (fields: Partial<MedicationRecordModel>) => Object.assign(new MedicationRecordModel(), fields);
const names = (groups: Map<string, MedicationRecordModel[]>) =>
  [...groups].map(([key, list]) => [key, list.map((r) => r.drugsName)]);

describe('time keys', () => {
  it.each([
    [at('2024-05-07T08:00:00'), '08:00'],
    [at('2024-05-07T21:05:59'), '21:05'],
    [null, '08:00'], // 0 ms is 08:00 in Shanghai
  ])('%s gives %s', (medicineTime, key) => {
    expect(timeKeyOf(record({ medicineTime }))).toBe(key);
  });
});

describe('grouping a day', () => {
  const day = [
    record({ drugsName: 'a', medicineTime: at('2024-05-07T08:00:00') }),
    record({ drugsName: 'b', medicineTime: at('2024-05-07T12:00:00') }),
    record({ drugsName: 'c', medicineTime: at('2024-05-07T08:00:00') }),
  ];

  it('keeps the order of first appearance for the reminders, nothing sorted', () => {
    expect(names(groupInArrivalOrder(day))).toEqual([
      ['08:00', ['a', 'c']],
      ['12:00', ['b']],
    ]);
  });

  it('orders the record by time of day, the latest record first inside a card', () => {
    const records = [
      record({ drugsName: 'evening', medicineTime: at('2024-05-07T20:00:00') }),
      record({ drugsName: 'morning', medicineTime: at('2024-05-07T08:00:00') }),
      record({ drugsName: 'noon', medicineTime: at('2024-05-07T12:00:00') }),
      record({ drugsName: 'morning later', medicineTime: at('2024-05-07T08:00:30') }),
    ];
    // Sorting newest first gives evening, noon, 08:00:30, 08:00; grouping keeps that order inside
    // a card, and sorting the keys then puts 08:00 ahead.
    expect(names(groupByTimeOfDay(records))).toEqual([
      ['08:00', ['morning later', 'morning']],
      ['12:00', ['noon']],
      ['20:00', ['evening']],
    ]);
  });
});

describe('month marks', () => {
  it('takes each local day once, in the order received, absent dates as 0 ms', () => {
    const records = [
      record({ medicineDate: at('2024-05-17T00:00:00') }),
      record({ medicineDate: at('2024-05-03T00:00:00') }),
      record({ medicineDate: at('2024-05-17T00:00:00') }),
      record({}),
    ];
    // The second 17th adds nothing, and the record without a date falls on 1 January 1970, hence
    // the last "01".
    expect(markDaysOf(records)).toEqual(['17', '03', '01']);
  });
});
