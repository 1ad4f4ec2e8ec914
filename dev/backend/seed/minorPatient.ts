import type { PatientRecord } from '../records.ts';
import { shanghaiTime } from '../ShanghaiTime.ts';

/** A second seeded patient, 17 years old, whose consents a guardian signs as well. */
export const MINOR_MOBILE = '13800138017';
export const MINOR_USER_ID = 1798273645123456790n;

/** The minor's history is a copy of `base` (a fresh seed of the first patient) under the minor's name. */
export function minorPatient(base: PatientRecord): PatientRecord {
  const userId = MINOR_USER_ID;
  return {
    ...base,
    userId,
    profile: {
      ...base.profile,
      id: String(userId),
      userNickname: '小雨',
      userRealName: '李小雨',
      mobile: MINOR_MOBILE,
      age: '17',
      idCard: '31011520090312402X',
      birthday: shanghaiTime(2009, 3, 12),
      job: '学生',
    },
    reports: base.reports.map((report) => ({ ...report, patientId: userId })),
  };
}
