import type { MedicationRecord } from '../records.ts';
import { DAY } from '../ShanghaiTime.ts';

const HOUR = 3600_000;

/** The patient's standing plans, each dose at a fixed time of day. */
const PLANS = [
  { drug: '盐酸舍曲林片', dose: '1.0', hour: 8, minute: 0, since: 40 },
  { drug: '丙戊酸镁缓释片', dose: '2.0', hour: 12, minute: 30, since: 12 },
  { drug: '右佐匹克隆片', dose: '0.5', hour: 21, minute: 30, since: 40 },
] as const;

/** Doses missed, as [days before today, drug]. */
const MISSED: readonly (readonly [number, string])[] = [
  [4, '右佐匹克隆片'],
  [9, '盐酸舍曲林片'],
  [11, '丙戊酸镁缓释片'],
  [16, '右佐匹克隆片'],
  [23, '盐酸舍曲林片'],
];

/** Reactions reported on taken doses: names of dictionary 268, and what the patient wrote. */
const REACTIONS: readonly (readonly [number, string, string, string | null])[] = [
  [2, '右佐匹克隆片', '口干', null],
  [3, '盐酸舍曲林片', '恶心,头晕', '服药后半小时左右出现，休息后缓解'],
  [7, '丙戊酸镁缓释片', '嗜睡', '午饭后犯困，下午精神差'],
  [12, '盐酸舍曲林片', '头痛,失眠,食欲下降,便秘,口干', '刚开始加量的几天比较明显'],
  [20, '右佐匹克隆片', '口干,其他', '早上起床口中发苦'],
];

/**
 * A month of answered doses before yesterday, and the plans' reminders for the coming days, with
 * ids of their own range so that the reminders seeded around today keep theirs.
 */
export function medicationHistory(today: number): MedicationRecord[] {
  const records: MedicationRecord[] = [];
  let count = 0;
  const add = (dayOffset: number, plan: (typeof PLANS)[number], status: number | null) => {
    const reaction = REACTIONS.find(([ago, drug]) => -dayOffset === ago && drug === plan.drug);
    records.push({
      id: String(1798273645123610000n + BigInt((count += 1))),
      drugsName: plan.drug,
      drugsUnit: '片',
      drugsDosage: plan.dose,
      drugsWay: '口服',
      medicineTime: today + dayOffset * DAY + plan.hour * HOUR + plan.minute * 60_000,
      medicineDate: today + dayOffset * DAY,
      intervalTimeLenth: null,
      untowardReaction: reaction?.[2] ?? null,
      untowardReactionDesc: reaction?.[3] ?? null,
      drugsStatus: status,
    });
  };
  for (let ago = 30; ago >= 2; ago--) {
    for (const plan of PLANS) {
      if (ago > plan.since) continue;
      const missed = MISSED.some(([day, drug]) => day === ago && drug === plan.drug);
      add(-ago, plan, missed ? 0 : 1);
    }
  }
  for (let ahead = 2; ahead <= 6; ahead++) for (const plan of PLANS) add(ahead, plan, null);
  return records;
}
