/*
 * Builds the complete starting state of the development backend for a given moment, so that
 * messages, reviews, consents and reminders lie at fixed distances from `now` whenever it starts.
 * `seedState` creates the state, adds two patients built from the same template, then fills in the
 * doctors, dictionaries, hospitals, consent texts, declarations and version. Records refer to each
 * other by id across the seed files: scales to sheets, reports to their details, consents to
 * protocols, and profile codes to dictionary entries. An id changed in one place therefore has to
 * change in the others.
 */
import { BackendState } from '../BackendState.ts';
import { profileRecord, type Doctor, type EvaluationMessage, type PatientRecord } from '../records.ts';
import { DAY, shanghaiDayStart, shanghaiText, shanghaiTime } from '../ShanghaiTime.ts';
import { seedDictionaries, seedHospitals } from './dictionaries.ts';
import { medicationHistory } from './medicationHistory.ts';
import { seedProgress } from './sheets.ts';
import { seedDiary } from './diary.ts';
import { minorPatient } from './minorPatient.ts';

/** The seeded patient's number: sign in with it and the development code. */
export const SEED_MOBILE = '13800138000';
/** Ids are beyond 2^53 on purpose. */
export const SEED_USER_ID = 1798273645123456789n;
/**
 * Added to a Shanghai midnight it gives a clock time, so 8 * HOUR is 08:00; this relies on days
 * without daylight saving shifts.
 */
const HOUR = 3600_000;

/**
 * The title column holds ids of dictionary 33: '34' is 主任医师 and '39' is 心理治疗师. Order matters,
 * since the first doctor's id goes into each message and report, and the first two are the
 * patient's doctor bindings. Job numbers follow the position, from YS1021 to YS1024.
 */
const DOCTORS: Doctor[] = [
  ['1798273645123456801', '林建国', '34', '滨江市精神卫生中心', '临床心理科', '抑郁症随访研究'],
  ['1798273645123456802', '周雅琴', '35', '滨江市精神卫生中心', '睡眠医学科', '睡眠障碍研究'],
  ['1798273645123456803', '陈思远', '36', '滨江大学附属第一医院', '精神科', '抑郁症随访研究'],
  ['1798273645123456804', '马慧', '39', '滨江市第二人民医院', '心理咨询科', ''],
].map(([id, name, title, hospital, department, groups], index) => ({
  id: id ?? '',
  picUrl: '',
  userRealName: name ?? '',
  jobNumber: `YS${String(1021 + index)}`,
  jobTitle: title ?? '',
  hospitalName: hospital ?? '',
  departmentName: department ?? '',
  createTime: '2023-03-01 09:00:00',
  groupType: '12',
  groupNames: groups ?? '',
}));

/**
 * The position ties a name to its sheet: index 0 is sheet 2001 and index 5 is sheet 2006. The
 * first five also name the seeded reports, so reordering this list changes both links.
 */
const SCALES = [
  '患者健康问卷（PHQ-9）',
  '广泛性焦虑量表（GAD-7）',
  '匹兹堡睡眠质量指数（PSQI）',
  '汉密尔顿抑郁量表（HAMD-17）',
  '贝克抑郁自评量表（BDI-II）',
  '症状自评量表（SCL-90）',
];

/** `count` questionnaire messages, newest first: the first three wait to be answered. */
export function evaluations(now: number, count = 18): EvaluationMessage[] {
  // One array is shared by all messages of a call, and `groupType` carries the same data as JSON
  // text. A change to it in place would show in each message's list but not in the text.
  const periods = [{ groupCode: 12, type: 2 }];
  return Array.from({ length: count }, (_, index) => ({
    status: index < 3 ? 0 : 1,
    id: String(1798273645123460001n + BigInt(index)),
    sid: String(2001 + (index % SCALES.length)),
    type: 1,
    name: SCALES[index % SCALES.length] ?? '',
    picUrl: '',
    updateTime: now - index * DAY - 2 * HOUR,
    doctorId: DOCTORS[0]?.id ?? '',
    groupType: JSON.stringify(periods),
    groupTypeList: periods,
  }));
}

/**
 * Called once per seeded patient, so each call must return arrays, maps and sets of its own.
 */
function seedPatient(now: number): PatientRecord {
  // Reviews and reminders count from midnight to land on whole days or clock times, while update
  // times count back from `now` itself.
  const today = shanghaiDayStart(now);
  const userId = SEED_USER_ID;
  // The same id is needed as text and as bigint: the profile and reviews take the text, the
  // reports take the bigint. Going through a number would round its last digits.
  const patientId = String(userId);
  // Incremented before use, so the first id ends in 600001. `medicationHistory` starts at 610001,
  // which leaves 10,000 ids here before the two ranges collide.
  let reminderCount = 0;
  // `dayOffset` counts from today, so -1 with 21 and 30 is yesterday at 21:30. A status of 1 is a
  // taken dose, 0 a missed one, and null one not answered yet.
  const reminder = (
    dayOffset: number,
    hour: number,
    minute: number,
    drug: string,
    dose: string,
    status: number | null,
  ) => ({
    id: String(1798273645123600000n + BigInt((reminderCount += 1))),
    drugsName: drug,
    drugsUnit: '片',
    drugsDosage: dose,
    drugsWay: '口服',
    medicineTime: today + dayOffset * DAY + hour * HOUR + minute * 60_000,
    medicineDate: today + dayOffset * DAY,
    intervalTimeLenth: null,
    untowardReaction: null,
    untowardReactionDesc: null,
    drugsStatus: status,
  });
  // Nation '70' and hospital area '187' are the dictionary ids of 汉族 and 总院区. Report `rid`s count
  // up from the first key of `SEEDED_REPORT_DETAILS`, so each list row finds its details. The
  // reminders written out here cover yesterday to tomorrow, and `medicationHistory` covers the
  // days on either side, so no dose appears twice.
  return {
    userId,
    profile: profileRecord({
      createTime: '2023-09-15 10:21:37',
      updateTime: shanghaiText(now - 3 * DAY),
      id: patientId,
      userNickname: '晓雯',
      userRealName: '王晓雯',
      mobile: SEED_MOBILE,
      gender: 2,
      age: '31',
      status: '1',
      roleId: '3',
      roleName: '患者',
      sysId: '3',
      picUrl: '',
      jobNumber: 'MZ0028173',
      idCard: '310115199406184027',
      birthday: shanghaiTime(1994, 6, 18),
      nationName: '汉族',
      nation: '70',
      isPerfect: 1,
      groupType: 12,
      groupShortName: '抑郁症,睡眠障碍',
      nativePlace: '浙江省杭州市',
      currentResidence: '江苏省南京市鼓楼区',
      job: '中学教师',
      hospitalArea: '总院区',
      hospitalAreaCode: '187',
      caseNumber: 'BJ20230915087',
      treatmentHospital: '滨江市精神卫生中心',
    }),
    evaluations: evaluations(now),
    reviews: [
      {
        status: 1,
        remindTime: today + 3 * DAY,
        id: '1798273645123470001',
        picUrl: '',
        patientId,
        updateTime: now - HOUR,
      },
      {
        status: 1,
        remindTime: today + 10 * DAY,
        id: '1798273645123470002',
        picUrl: '',
        patientId,
        updateTime: now - DAY,
      },
      {
        status: 2,
        remindTime: today + 24 * DAY,
        id: '1798273645123470003',
        picUrl: '',
        patientId,
        updateTime: now - 5 * DAY,
      },
      {
        status: 3,
        remindTime: today - 20 * DAY,
        id: '1798273645123470004',
        picUrl: '',
        patientId,
        updateTime: now - 30 * DAY,
      },
    ],
    reviewAnswers: new Map(),
    consents: [
      {
        id: '1798273645123480001',
        title: '抑郁症随访研究知情同意书',
        content: '',
        relationId: '9001',
        groupCode: '12',
        status: '1',
        description: '请在参加研究前阅读并签署知情同意书',
        updateTime: now - 2 * HOUR,
        createTime: now - 2 * HOUR,
      },
      {
        id: '1798273645123480002',
        title: '生物样本采集知情同意书',
        content: '',
        relationId: '9002',
        groupCode: '12',
        status: '1',
        description: '血液、唾液样本的采集与保存说明',
        updateTime: now - 2 * DAY,
        createTime: now - 2 * DAY,
      },
      {
        id: '1798273645123480003',
        title: '睡眠障碍研究知情同意书',
        content: '',
        relationId: '9003',
        groupCode: '15',
        status: '3',
        description: '已签署',
        updateTime: now - 40 * DAY,
        createTime: now - 41 * DAY,
      },
    ],
    reports: SCALES.slice(0, 5).map((name, index) => ({
      name,
      descriptions: `${name}用于评估近两周的情绪与睡眠状况`,
      sid: 2001 + index,
      patientId: userId,
      doctorId: BigInt(DOCTORS[0]?.id ?? '0'),
      score: 8 + index * 3,
      createTime: now - (index + 3) * DAY - 5 * HOUR,
      type: 2,
      rid: String(1798273645123490001n + BigInt(index)),
      reports: index % 2 === 0 ? '轻度' : '中度',
    })),
    reminders: [
      reminder(-1, 8, 0, '盐酸舍曲林片', '1.0', 1),
      reminder(-1, 21, 30, '右佐匹克隆片', '0.5', 0),
      reminder(0, 8, 0, '盐酸舍曲林片', '1.0', null),
      reminder(0, 12, 30, '丙戊酸镁缓释片', '2.0', null),
      reminder(0, 21, 30, '右佐匹克隆片', '0.5', null),
      reminder(1, 8, 0, '盐酸舍曲林片', '1.0', null),
      ...medicationHistory(today),
    ],
    doctors: [
      { doctorId: DOCTORS[0]?.id ?? '', bindId: '1798273645123450001', bindingStatus: 1, groupStatus: 1 },
      { doctorId: DOCTORS[1]?.id ?? '', bindId: '1798273645123450002', bindingStatus: 0, groupStatus: 1 },
    ],
    suggestions: [],
    sheetProgress: seedProgress(),
    signedDeclarations: new Set(),
    diary: seedDiary(now, seedDictionaries()),
  };
}

/**
 * Returns HTML with the title as its heading, so the three protocols differ in their title alone.
 */
const CONSENT_TEXT = (title: string) =>
  `<h3 style="text-align:center">${title}</h3>` +
  '<p>尊敬的受试者：</p><p>我们邀请您参加一项由本院开展的临床随访研究。本研究旨在了解心理治疗与药物治疗期间情绪、睡眠及生活质量的变化。</p>' +
  '<p>参加研究期间，您需要按时完成医生推送的量表评估，并在随访时间来院复诊。您的个人信息将被严格保密，仅用于本研究。</p>' +
  '<p>您可以在任何时候无理由退出研究，这不会影响您获得正常的诊疗服务。</p>';

/** The seed: one patient with a full history, doctors, dictionaries, consent texts, the version. */
export function seedState(now: number): BackendState {
  const state = new BackendState(1798273645123500000n);
  state.addPatient(seedPatient(now));
  // The second patient gets a seed of its own because `minorPatient` copies shallowly: with a
  // shared one, both patients would hold the same reminder array, progress map and diary.
  state.addPatient(minorPatient(seedPatient(now)));
  // Copies each doctor, so that a change to the state does not reach the module's `DOCTORS`, which
  // a later call reads again.
  state.doctors = DOCTORS.map((d) => ({ ...d }));
  state.dictionaries = seedDictionaries();
  state.hospitals = seedHospitals();
  for (const [relationId, title, scName] of [
    ['9001', '抑郁症随访研究知情同意书', '抑郁症随访研究'],
    ['9002', '生物样本采集知情同意书', '生物样本库研究'],
    ['9003', '睡眠障碍研究知情同意书', '睡眠障碍研究'],
  ] as const) {
    // Keyed by the `relationId` of the seeded consents, whose own `content` is left empty.
    state.protocols.set(relationId, { title, scName, content: CONSENT_TEXT(title) });
  }
  // These are the two group codes that the seeded consents use.
  for (const groupCode of ['12', '15']) {
    state.declarations.set(groupCode, {
      content:
        '本人______已阅读并理解上述知情同意书的全部内容，自愿参加本研究，并同意研究人员按规定使用我的研究资料。',
      code: `SD${groupCode}`,
    });
  }
  state.version = {
    apkUrl: '',
    versionDesc: '首个正式版本',
    appVersionName: '1.0.0',
    appVersionCode: 1,
    forceUpdate: 0,
    targetPlatform: 1,
  };
  return state;
}
