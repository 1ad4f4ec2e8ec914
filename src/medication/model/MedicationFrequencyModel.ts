/** How often a reminder plan being edited repeats; held by the add-reminder form, never stored. */
export class MedicationFrequencyModel {
  /** 0 daily, 1 on chosen weekdays, 2 every N days, 3 a fixed cycle of days on and off. */
  rateUnit = 0;
  /** 1 Monday to 7 Sunday, in the order in which they were chosen. */
  weekDays: number[] = [1, 2, 3, 4, 5, 6, 7];
  gapDay = 1;
  continuousDay = 1;
  fixGapDay = 1;

  /** The plan's `rateValue`: the backend counts Sunday as 0; a daily plan sends none. */
  get rateValues(): string | null {
    switch (this.rateUnit) {
      case 1:
        return this.weekDays.join(', ').replaceAll('7', '0');
      case 2:
        return String(this.gapDay);
      case 3:
        return `${this.continuousDay},${this.fixGapDay}`;
      default:
        return null;
    }
  }
}
