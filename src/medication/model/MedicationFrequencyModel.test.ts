/*
 * Pins the starting values of both plan models and the text that the frequency model derives from
 * its current kind. The cases set only the members they need on a fresh instance, leaving the rest
 * at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { MedicationDailyCountModel } from './MedicationDailyCountModel';
import { MedicationFrequencyModel } from './MedicationFrequencyModel';

function frequency(members: Partial<MedicationFrequencyModel>): MedicationFrequencyModel {
  return Object.assign(new MedicationFrequencyModel(), members);
}

describe('MedicationFrequencyModel', () => {
  it('starts daily on every weekday with steps of one day', () => {
    // The spread copies own members only, so the `rateValues` getter, which lives on the
    // prototype, stays out of the comparison.
    expect({ ...new MedicationFrequencyModel() }).toEqual({
      rateUnit: 0,
      weekDays: [1, 2, 3, 4, 5, 6, 7],
      gapDay: 1,
      continuousDay: 1,
      fixGapDay: 1,
    });
  });

  // Weekdays keep their chosen order, so [7, 1] becomes '0, 1'; an unknown kind such as 9 yields
  // null like the daily one.
  it.each([
    [{}, null],
    [{ rateUnit: 1 }, '1, 2, 3, 4, 5, 6, 0'],
    [{ rateUnit: 1, weekDays: [1, 3, 7] }, '1, 3, 0'],
    [{ rateUnit: 1, weekDays: [7, 1] }, '0, 1'],
    [{ rateUnit: 2, gapDay: 3 }, '3'],
    [{ rateUnit: 3, continuousDay: 5, fixGapDay: 2 }, '5,2'],
    [{ rateUnit: 9 }, null],
  ])('rateValues of %j is %j', (members, expected) => {
    expect(frequency(members).rateValues).toBe(expected);
  });

  it('does not change the model it reads', () => {
    const model = frequency({ rateUnit: 1, weekDays: [7, 1] });
    void model.rateValues;
    expect(model.weekDays).toEqual([7, 1]);
  });
});

describe('MedicationDailyCountModel', () => {
  it('starts with one fixed time a day and no interval', () => {
    expect({ ...new MedicationDailyCountModel() }).toEqual({
      dayTimesType: 0,
      dayTimes: 1,
      start: null,
      end: null,
      interval: null,
      times: [],
    });
    // A shared array would let times added to one plan show up in another.
    expect(new MedicationDailyCountModel().times).not.toBe(new MedicationDailyCountModel().times);
  });
});
