import type { MedicationRecord } from './records.ts';
import { DAY, shanghaiDayStart } from './ShanghaiTime.ts';

/** The names behind the form's indices, in the form's order. */
export const DOSE_UNITS = ['片', '粒', '杯', '袋', 'g', 'mg', 'ml', 'L', 'IU'];
export const ROUTES = ['口服', '舌下含化', '吸入', '外敷', '直肠给药', '注射'];

/** The longest plan the backend expands: the form's pickers reach the end of next year. */
export const MAX_PLAN_DAYS = 800;

export interface PlanDrug {
  drugsName: string;
  drugsDosage: string;
  drugsDosageUnit: number;
  drugsWay: number;
}

export interface MedicationPlan {
  /** 0 fixed times, 1 an interval. */
  dayTimesType: number;
  /** Minutes after midnight of each reminder of a day. */
  minutes: number[];
  /** 0 every day, 1 chosen weekdays, 2 every N days, 3 N days on and M off. */
  rateUnit: number;
  rateValue: string | null;
  startDate: number;
  endDate: number;
  drugs: PlanDrug[];
}

/** A plan's "HH:mm" times of day ("08:00,20:00" or "08:00, 12:00"), or nothing when one is not a time. */
export function parseDayTimes(text: string): number[] | undefined {
  const minutes: number[] = [];
  for (const part of text.split(',')) {
    const match = /^(\d{1,2}):(\d{2})$/.exec(part.trim());
    if (!match) return undefined;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    if (hour > 23 || minute > 59) return undefined;
    minutes.push(hour * 60 + minute);
  }
  return minutes;
}

/**
 * Which days of a plan carry reminders, by the day's index from the first day and its weekday
 * (0 Sunday); nothing when the frequency cannot be read.
 */
export function frequencyRule(
  rateUnit: number,
  rateValue: string | null,
): ((index: number, weekday: number) => boolean) | undefined {
  const numbers = (rateValue ?? '').split(',').map((part) => part.trim());
  const allDigits = numbers.every((part) => /^\d+$/.test(part));
  const values = numbers.map(Number);
  switch (rateUnit) {
    case 0:
      return () => true;
    case 1: {
      if (!allDigits || values.some((day) => day > 6)) return undefined;
      const days = new Set(values);
      return (_, weekday) => days.has(weekday);
    }
    case 2: {
      const [gap = 0] = values;
      if (!allDigits || values.length !== 1 || gap < 1) return undefined;
      return (index) => index % gap === 0;
    }
    case 3: {
      const [on = 0, off = -1] = values;
      if (!allDigits || values.length !== 2 || on < 1 || off < 0) return undefined;
      return (index) => index % (on + off) < on;
    }
    default:
      return undefined;
  }
}

/** A label of the step between an interval plan's reminders, as the reminder cards show it. */
export function intervalLabel(plan: MedicationPlan): string | null {
  const [first, second] = plan.minutes;
  if (plan.dayTimesType !== 1 || first === undefined || second === undefined) return null;
  const step = second - first;
  const hours = Math.floor(step / 60);
  const minutes = step % 60;
  return minutes === 0 ? `每${hours}小时` : `每${hours}小时${minutes}分钟`;
}

/**
 * The plan's dated reminders: every drug at every time of each day from the start day to the end
 * day (Shanghai days, both included) that the frequency picks. Reminders get no answer yet.
 */
export function expandPlan(
  plan: MedicationPlan,
  rule: (index: number, weekday: number) => boolean,
  nextId: () => string,
): MedicationRecord[] {
  const first = shanghaiDayStart(plan.startDate);
  const last = shanghaiDayStart(plan.endDate);
  const label = intervalLabel(plan);
  const records: MedicationRecord[] = [];
  for (let index = 0, day = first; day <= last; index += 1, day += DAY) {
    const weekday = new Date(day + 8 * 3600_000).getUTCDay();
    if (!rule(index, weekday)) continue;
    for (const minute of plan.minutes) {
      for (const drug of plan.drugs) {
        records.push({
          id: nextId(),
          drugsName: drug.drugsName,
          drugsUnit: DOSE_UNITS[drug.drugsDosageUnit] ?? '',
          drugsDosage: drug.drugsDosage,
          drugsWay: ROUTES[drug.drugsWay] ?? '',
          medicineTime: day + minute * 60_000,
          medicineDate: day,
          intervalTimeLenth: label,
          untowardReaction: null,
          untowardReactionDesc: null,
          drugsStatus: null,
        });
      }
    }
  }
  return records;
}
