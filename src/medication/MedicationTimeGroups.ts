import { DateUtil } from '../common/DateUtil';
import type { MedicationRecordModel } from '../generated/json/model/MedicationRecordModel';

/** The cards of a day: one list of records per time key ("08:00"), in the map's key order. */
export type TimeGroups = Map<string, MedicationRecordModel[]>;

/** The local "HH:mm" of a record's due time; a record without one counts as 0 ms. */
export function timeKeyOf(record: MedicationRecordModel): string {
  return DateUtil.formatDateHourMin(Number(record.medicineTime ?? 0));
}

/** Groups by time key, cards in the order each time first appears and records as received. */
export function groupInArrivalOrder(records: readonly MedicationRecordModel[]): TimeGroups {
  const groups: TimeGroups = new Map();
  for (const record of records) {
    const key = timeKeyOf(record);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

/** Cards from the earliest time of the day to the latest; inside a card the latest record first. */
export function groupByTimeOfDay(records: readonly MedicationRecordModel[]): TimeGroups {
  const latestFirst = [...records].sort((a, b) => Number(b.medicineTime ?? 0) - Number(a.medicineTime ?? 0));
  const byKey = groupInArrivalOrder(latestFirst);
  return new Map([...byKey.keys()].sort().map((key) => [key, byKey.get(key)!]));
}

/** The distinct two-digit days of month of the records' dates, in the order received. */
export function markDaysOf(records: readonly MedicationRecordModel[]): string[] {
  const days: string[] = [];
  for (const record of records) {
    const day = DateUtil.formatDateYMD(Number(record.medicineDate ?? 0)).slice(-2);
    if (!days.includes(day)) days.push(day);
  }
  return days;
}
