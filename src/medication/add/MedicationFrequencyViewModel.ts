import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { MedicationFrequencyModel } from '../model/MedicationFrequencyModel';

const MAX_DAYS = 31;

/** A counter steps by one within 1 to 31; a step past either end is ignored. */
export function steppedDays(value: number, step: number): number {
  if ((value <= 1 && step < 0) || (value >= MAX_DAYS && step > 0)) return value;
  return value + step;
}

/** The frequency editor: every change goes straight into the plan's own model; there is no cancel. */
export class MedicationFrequencyViewModel extends BaseViewModel {
  readonly frequency: MedicationFrequencyModel;

  constructor(frequency: MedicationFrequencyModel | null | undefined) {
    super();
    this.frequency = frequency ?? new MedicationFrequencyModel();
  }

  changeFrequencyType(kind: number): void {
    this.frequency.rateUnit = kind;
    this.notifyListeners();
  }

  /** Marks or unmarks a weekday; the last marked day stays. */
  selectDay(day: number): void {
    const days = this.frequency.weekDays;
    const at = days.indexOf(day);
    if (at >= 0) {
      if (days.length === 1) {
        PopUpsUtil.showToast('至少选择一天');
        return;
      }
      days.splice(at, 1);
    } else {
      days.push(day);
    }
    this.notifyListeners();
  }

  changeGapDay(step: number): void {
    this.step('gapDay', step);
  }

  changeContinuousDay(step: number): void {
    this.step('continuousDay', step);
  }

  changeFixGapDay(step: number): void {
    this.step('fixGapDay', step);
  }

  private step(key: 'gapDay' | 'continuousDay' | 'fixGapDay', step: number): void {
    const next = steppedDays(this.frequency[key], step);
    if (next === this.frequency[key]) return;
    this.frequency[key] = next;
    this.notifyListeners();
  }
}
