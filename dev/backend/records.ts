/** Records as the backend keeps and sends them; keys and types as the app's models read them. */

import type { SheetProgress } from './seed/sheets.ts';

export type JsonScalar = string | number | bigint | boolean | null;

/** The 62 keys of a patient's profile, in the backend's order. */
export const PROFILE_KEYS = [
  'createTime',
  'createUser',
  'updateTime',
  'updateUser',
  'id',
  'userNickname',
  'userRealName',
  'userPwd',
  'mobile',
  'gender',
  'age',
  'source',
  'status',
  'ddId',
  'roleId',
  'roles',
  'menus',
  'roleName',
  'menuNames',
  'token',
  'roleStatus',
  'sysId',
  'userLastPwd',
  'picUrl',
  'jobNumber',
  'jobTitle',
  'hospitalId',
  'hospitalName',
  'departmentId',
  'departmentName',
  'ids',
  'createUserName',
  'jobTitleName',
  'idCard',
  'birthday',
  'maritalStatus',
  'nationName',
  'nation',
  'maritalDesc',
  'isPerfect',
  'groupType',
  'groupShortName',
  'nativePlace',
  'currentResidence',
  'educationalLevel',
  'educationYears',
  'residence',
  'otherResidence',
  'smoking',
  'smokingYears',
  'smokingDetail',
  'quitSmoking',
  'drinking',
  'drinkingYears',
  'drinkingDetail',
  'quitDrinking',
  'handy',
  'job',
  'hospitalArea',
  'hospitalAreaCode',
  'caseNumber',
  'treatmentHospital',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileRecord = Record<ProfileKey, JsonScalar>;

/** The keys the patient edits through the registration profile; the rest stays the backend's. */
export const EDITABLE_PROFILE_KEYS: readonly ProfileKey[] = [
  'userRealName',
  'gender',
  'picUrl',
  'jobNumber',
  'idCard',
  'birthday',
  'nationName',
  'nation',
  'nativePlace',
  'currentResidence',
  'job',
  'hospitalArea',
  'hospitalAreaCode',
  'caseNumber',
  'treatmentHospital',
];

export function profileRecord(values: Partial<ProfileRecord>): ProfileRecord {
  const record = {} as ProfileRecord;
  for (const key of PROFILE_KEYS) record[key] = values[key] ?? null;
  return record;
}

export interface Doctor {
  id: string;
  picUrl: string;
  userRealName: string;
  jobNumber: string;
  /** Id of an entry of the doctor-title dictionary. */
  jobTitle: string;
  hospitalName: string;
  departmentName: string;
  createTime: string;
  groupType: string;
  groupNames: string;
}

/** A patient's relation to a doctor. */
export interface DoctorLink {
  doctorId: string;
  bindId: string;
  /** 1: the patient's current doctor. */
  bindingStatus: number;
  /** 1: the patient belongs to the doctor's research group; otherwise the application waits. */
  groupStatus: number;
}

export interface VisitPeriod {
  groupCode: number;
  type: number;
}

export interface EvaluationMessage {
  /** 0 waiting to be answered, 1 answered. */
  status: number;
  id: string;
  sid: string;
  type: number;
  name: string;
  picUrl: string;
  updateTime: number;
  doctorId: string;
  groupType: string;
  groupTypeList: VisitPeriod[];
}

export interface ReviewMessage {
  /** 1 new, 2 read, 3 answered. */
  status: number;
  remindTime: number;
  id: string;
  picUrl: string;
  patientId: string;
  updateTime: number;
}

export interface ConsentMessage {
  id: string;
  title: string;
  content: string;
  relationId: string;
  groupCode: string;
  /** "1" waiting to be signed, "2" read, "3" signed. */
  status: string;
  description: string;
  updateTime: number;
  createTime: number;
}

export interface ReportRecord {
  name: string;
  descriptions: string;
  sid: number;
  patientId: bigint;
  doctorId: bigint;
  score: number;
  createTime: number;
  type: number;
  rid: string;
  reports: string;
  /** Milliseconds from the attempt's first question to its submission; absent for a seeded record. */
  totals?: number;
}

export interface MedicationRecord {
  id: string;
  drugsName: string;
  drugsUnit: string;
  drugsDosage: string;
  drugsWay: string;
  medicineTime: number;
  medicineDate: number;
  intervalTimeLenth: string | null;
  untowardReaction: string | null;
  untowardReactionDesc: string | null;
  /** 0 missed, 1 taken, null not answered yet. */
  drugsStatus: number | null;
}

export interface AppVersionRecord {
  apkUrl: string;
  versionDesc: string;
  appVersionName: string;
  appVersionCode: number;
  forceUpdate: number;
  targetPlatform: number;
}

export interface Protocol {
  title: string;
  scName: string;
  content: string;
}

export interface Suggestion {
  imgList: unknown;
  adviceSource: string | undefined;
  adviceContent: string;
  terminalsModel: string | undefined;
  systemVersion: string | undefined;
  createTime: number;
}

export interface ReviewAnswer {
  leaveFor: number;
  reason: string | undefined;
}

/** One mood-diary entry, with the names the dictionaries gave its codes when it was saved. */
export interface DiaryEntryRecord {
  id: string;
  moodCode: string;
  moodName: string;
  /** Codes and names, latest choice first, joined by ",". */
  reasonCodes: string;
  reasonValues: string;
  moodRemark: string;
  /** The weather given with this entry; the day's weather is its first entry's. */
  weatherCode: string | null;
  weatherName: string | null;
  diaryDetailDate: number;
}

/** Everything the backend holds for one patient. */
export interface PatientRecord {
  userId: bigint;
  profile: ProfileRecord;
  evaluations: EvaluationMessage[];
  reviews: ReviewMessage[];
  reviewAnswers: Map<string, ReviewAnswer>;
  consents: ConsentMessage[];
  reports: ReportRecord[];
  reminders: MedicationRecord[];
  doctors: DoctorLink[];
  suggestions: Suggestion[];
  /** Questionnaire attempts by sheet id. */
  sheetProgress: Map<string, SheetProgress>;
  /** Protocol codes of the subject declarations the patient has signed. */
  signedDeclarations: Set<string>;
  diary: DiaryEntryRecord[];
}
