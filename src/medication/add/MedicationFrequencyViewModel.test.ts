/*
 * Runs the frequency editor's view model without any rendering and reads the results off the model
 * it edits. The stepping rule is checked on its own first; the later cases go through the public
 * methods, so they also cover which field a method touches. Toast texts land in a shared array
 * that starts empty for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { MedicationFrequencyModel } from '../model/MedicationFrequencyModel';
import { MedicationFrequencyViewModel, steppedDays } from './MedicationFrequencyViewModel';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the frequency editor', () => {
  it.each<[number, number, number]>([
    [1, -1, 1],
    [1, 1, 2],
    [2, -1, 1],
    [30, 1, 31],
    [31, 1, 31],
    [31, -1, 30],
  ])('a counter at %i stepped by %i is %i', (value, step, expected) => {
    expect(steppedDays(value, step)).toBe(expected);
  });

  // Switching the kind only sets `rateUnit`, so day 1 stays removed and `gapDay` stays at 2 on
  // return. Tapping day 1 again appends it, hence its place after 7.
  it('edits the plan’s own model, which keeps every kind’s values', () => {
    const frequency = new MedicationFrequencyModel();
    const vm = new MedicationFrequencyViewModel(frequency);
    vm.changeFrequencyType(1);
    vm.selectDay(1);
    vm.changeFrequencyType(2);
    vm.changeGapDay(1);
    vm.changeFrequencyType(1);
    expect(frequency).toMatchObject({ rateUnit: 1, weekDays: [2, 3, 4, 5, 6, 7], gapDay: 2 });
    vm.selectDay(1);
    expect(frequency.weekDays).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });

  it('keeps the last weekday with a toast', () => {
    const frequency = Object.assign(new MedicationFrequencyModel(), { rateUnit: 1, weekDays: [5] });
    new MedicationFrequencyViewModel(frequency).selectDay(5);
    expect(frequency.weekDays).toEqual([5]);
    expect(toasts).toEqual(['至少选择一天']);
  });

  it('steps the cycle counters apart', () => {
    const vm = new MedicationFrequencyViewModel(null);
    vm.changeContinuousDay(1);
    vm.changeContinuousDay(1);
    // `fixGapDay` goes 1, 2, 1 and then stays at 1, since the last step would fall below the
    // minimum.
    vm.changeFixGapDay(1);
    vm.changeFixGapDay(-1);
    vm.changeFixGapDay(-1);
    expect(vm.frequency).toMatchObject({ rateUnit: 0, continuousDay: 3, fixGapDay: 1, gapDay: 1 });
  });
});
