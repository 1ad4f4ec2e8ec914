/**
 * The times of day of a reminder plan being edited. A time of day is the epoch milliseconds of that
 * local hour and minute on one fixed reference day; only the hour and minute are read back. Saving
 * in one mode leaves the other mode's members as they were, so `dayTimesType` says which count.
 */
export class MedicationDailyCountModel {
  /** 0 fixed times of day, 1 times at a fixed interval. */
  dayTimesType = 0;
  dayTimes = 1;
  /** Interval mode: the first time of the day. */
  start: number | null = null;
  /** Interval mode: the last allowed time of the day. */
  end: number | null = null;
  /** Interval mode: milliseconds from one reminder to the next. */
  interval: number | null = null;
  /** Fixed mode: the times of day. */
  times: number[] = [];
}
