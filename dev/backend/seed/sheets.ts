/** The questionnaires (sheets) the seeded messages assign, by sheet id, with their questions. */

import { PRACTICE } from './answerViewSheets.ts';

/**
 * One choice or one input slot of a question. Its id is the id of the question or matrix row plus
 * a hyphen and a number from 1, and stored answers refer to options by that id.
 */
export interface SheetOption {
  id: string;
  answer: string;
  /**
   * Kept as text, so it must be converted before adding: "1" + "2" would join to "12".
   * Introduction options and the last PHQ-9 question leave it out.
   */
  score?: string;
  /**
   * In the seeded sleep answers, the options that set this are the ones with text of their own in
   * the stored `answers`, such as 1年3月 for q200303-2.
   */
  style?: number;
  /**
   * Set independently of the question's own field: q200110 holds 1 while its option q200110-4
   * holds 0.
   */
  necessary?: number;
  /**
   * 0 is a real value here (q200306-1), so test for undefined rather than for truthiness.
   */
  regular?: number;
  splugin?: number;
  /**
   * Splits one question's options into groups with one pick each. In q200305, options 1 to 3 share
   * one label and 4 to 6 another, and the stored answer q200305-3,q200305-5 takes one from each.
   * Ids run on across the groups, but scores restart at 0.
   */
  multidimensional?: string;
}

export interface SheetQuestion {
  id: string;
  /**
   * Matrix questions use 0 and q200303 uses -1, so neither value can serve as a marker for a
   * missing type.
   */
  type: number;
  question: string;
  descriptions?: string;
  /**
   * Sections are not nested: each question repeats its section's title, so a new question inside a
   * section must carry the same text as its neighbours.
   */
  miniGroup?: string;
  miniGroupDescriptions?: string;
  necessary?: number;
  /**
   * Required even when there is nothing to choose. Text-only questions such as q200308 give an
   * empty list, and a matrix question leaves this empty and puts its choices in `rows`.
   */
  options: SheetOption[];
  /** The rows of a matrix question. */
  rows?: { id: string; question: string; options: SheetOption[] }[];
}

/**
 * The order of `questions` matters, because saved progress holds an index into it while answers
 * are keyed by question id. Inserting a question shifts the saved position but not the answers.
 */
export interface Sheet {
  sid: string;
  name: string;
  descriptions: string;
  questions: SheetQuestion[];
}

/** A stored answer, as the app posts it. */
export interface StoredAnswer {
  /**
   * Chosen option ids joined by commas, in the same order as the slots of `answers`. Empty when
   * the reply is text alone, as for q200306.
   */
  aid: string;
  /**
   * With several ids in `aid`, one comma-separated slot for each: q200302-2,q200302-8 goes with an
   * empty first slot and the typed text in the second. With an empty `aid` the commas belong to
   * the reply itself, as in the four-part address of q200311.
   */
  answers: string;
  /**
   * Row ids of a matrix answer, parallel to `aid`: the first row id goes with the first option id.
   * Null for the other seeded answers.
   */
  groups: string | null;
}

/**
 * Type of the opening page that offers to start or decline. It counts as a question, so on sheets
 * that have one the first real item is at index 1.
 */
const INTRODUCTION = 11;

/** The four answers of the two-week frequency scales, scored 0 to 3. */
const frequency = (prefix: string): SheetOption[] =>
  ['完全不会', '好几天', '一半以上的天数', '几乎每天'].map((answer, index) => ({
    id: `${prefix}-${index + 1}`,
    answer,
    score: String(index),
  }));

/**
 * Numbers items from 01, so prefix q2001 yields q200101 with options q200101-1 to q200101-4.
 * Reordering the texts changes which item an already stored id means. The time frame is shown on
 * the first item alone.
 */
const twoWeekItems = (prefix: string, items: readonly string[]): SheetQuestion[] =>
  items.map((question, index) => ({
    id: `${prefix}${String(index + 1).padStart(2, '0')}`,
    type: 1,
    question,
    descriptions: index === 0 ? '在过去两周里，您有多少时间受到以下问题的困扰？' : undefined,
    necessary: 0,
    options: frequency(`${prefix}${String(index + 1).padStart(2, '0')}`),
  }));

/**
 * The nine generated items take q200101 to q200109 and score 0 to 27 in total. The unscored
 * question after them has the handwritten id q200110, which a tenth generated item would
 * duplicate.
 */
const PHQ9: Sheet = {
  sid: '2001',
  name: '患者健康问卷（PHQ-9）',
  descriptions: '患者健康问卷用于筛查近两周的抑郁症状及其严重程度',
  questions: [
    ...twoWeekItems('q2001', [
      '做事时提不起劲或没有兴趣',
      '感到心情低落、沮丧或绝望',
      '入睡困难、睡不安稳或睡眠过多',
      '感觉疲倦或没有活力',
      '食欲不振或吃太多',
      '觉得自己很糟，或觉得自己很失败，或让自己或家人失望',
      '对事物专注有困难，例如阅读报纸或看电视时',
      '动作或说话速度缓慢到别人已经察觉，或正好相反，烦躁或坐立不安、动来动去的情况更胜于平常',
      '有不如死掉或用某种方式伤害自己的念头',
    ]),
    {
      id: 'q200110',
      type: 2,
      question: '以上这些问题在哪些方面给您带来了困难？（可多选）',
      necessary: 1,
      options: [
        { id: 'q200110-1', answer: '工作或学习' },
        { id: 'q200110-2', answer: '处理家务' },
        { id: 'q200110-3', answer: '与他人相处' },
        { id: 'q200110-4', answer: '其他', style: 1, necessary: 0 },
      ],
    },
  ],
};

/**
 * The introduction takes q200200, just below the generated q200201 to q200207, so the ids do not
 * clash. The seven items score 0 to 21 in total.
 */
const GAD7: Sheet = {
  sid: '2002',
  name: '广泛性焦虑量表（GAD-7）',
  descriptions: '广泛性焦虑量表用于评估近两周的焦虑症状',
  questions: [
    {
      id: 'q200200',
      type: INTRODUCTION,
      question: '广泛性焦虑量表（GAD-7）',
      options: [
        { id: 'q200200-1', answer: '开始测评' },
        { id: 'q200200-2', answer: '暂不测评' },
      ],
    },
    ...twoWeekItems('q2002', [
      '感觉紧张、焦虑或急切',
      '不能够停止或控制担忧',
      '对各种各样的事情担忧过多',
      '很难放松下来',
      '由于不安而无法静坐',
      '变得容易烦恼或急躁',
      '感到似乎将有可怕的事情发生而害怕',
    ]),
  ],
};

/**
 * The prefix is a matrix row's id, which keeps option ids distinct between rows: q200304-r1-3 is
 * the third answer of the first row, with score 2.
 */
const weekly = (prefix: string): SheetOption[] =>
  ['无', '不足1次/周', '1-2次/周', '3次及以上/周'].map((answer, index) => ({
    id: `${prefix}-${index + 1}`,
    answer,
    score: String(index),
  }));

/** A sleep intake holding every kind of question the app answers. */
const PSQI: Sheet = {
  sid: '2003',
  name: '匹兹堡睡眠质量指数（PSQI）',
  descriptions: '匹兹堡睡眠质量指数用于评估近1个月的睡眠质量',
  questions: [
    {
      id: 'q200300',
      type: INTRODUCTION,
      question: '匹兹堡睡眠质量指数（PSQI）',
      options: [
        { id: 'q200300-1', answer: '开始测评' },
        { id: 'q200300-2', answer: '暂不测评' },
      ],
    },
    {
      id: 'q200301',
      type: 1,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      descriptions: '以下问题仅与您近1个月的睡眠习惯有关，请选择最符合您实际情况的答案。',
      question: '近1个月，您对自己的总体睡眠质量评价如何？',
      necessary: 0,
      options: ['很好', '较好', '较差', '很差'].map((answer, index) => ({
        id: `q200301-${index + 1}`,
        answer,
        score: String(index),
      })),
    },
    {
      id: 'q200302',
      type: 2,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      question: '近1个月，以下哪些情况影响过您的睡眠？（可多选）',
      necessary: 0,
      options: [
        ...['入睡困难', '夜间易醒或早醒', '夜间去厕所', '呼吸不畅', '咳嗽或鼾声高', '做噩梦', '疼痛不适'].map(
          (answer, index) => ({ id: `q200302-${index + 1}`, answer, score: '1' }),
        ),
        { id: 'q200302-8', answer: '其他', score: '1', style: 1, necessary: 0 },
      ],
    },
    {
      id: 'q200303',
      type: -1,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      question: '您目前是否在服用帮助睡眠的药物？',
      necessary: 0,
      options: [
        { id: 'q200303-1', answer: '从未服用', score: '0' },
        { id: 'q200303-2', answer: '正在服用（请选择已服用时长）', score: '2', style: 13, necessary: 0 },
        { id: 'q200303-3', answer: '曾经服用，现已停药', score: '1' },
      ],
    },
    {
      id: 'q200304',
      type: 0,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      question: '近1个月，下列情况每周出现几次？',
      necessary: 0,
      options: [],
      rows: [
        { id: 'q200304-r1', question: '30分钟内不能入睡', options: weekly('q200304-r1') },
        { id: 'q200304-r2', question: '夜间易醒或早醒', options: weekly('q200304-r2') },
        { id: 'q200304-r3', question: '白天困倦，难以保持清醒', options: weekly('q200304-r3') },
      ],
    },
    {
      id: 'q200305',
      type: 16,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      question: '请分别选择最符合您近1个月日间状态的一项',
      necessary: 0,
      options: [
        ...['精力充沛', '精力一般', '容易疲乏'].map((answer, index) => ({
          id: `q200305-${index + 1}`,
          answer,
          score: String(index),
          multidimensional: '精力',
        })),
        ...['心情愉快', '心情平稳', '心情低落'].map((answer, index) => ({
          id: `q200305-${index + 4}`,
          answer,
          score: String(index),
          multidimensional: '情绪',
        })),
      ],
    },
    {
      id: 'q200306',
      type: 3,
      miniGroup: '第一部分',
      miniGroupDescriptions: '睡眠状况',
      question: '近1个月，您每晚实际睡眠大约几小时？',
      necessary: 0,
      options: [{ id: 'q200306-1', answer: '', regular: 0 }],
    },
    {
      id: 'q200307',
      type: 4,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '请依次填写：最近一次就诊日期、身高、体重',
      necessary: 0,
      options: [
        { id: 'q200307-1', answer: '', regular: 3, necessary: 0 },
        { id: 'q200307-2', answer: '', regular: 6 },
        { id: 'q200307-3', answer: '', regular: 7 },
      ],
    },
    {
      id: 'q200308',
      type: 5,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '请留下紧急联系人的手机号码',
      options: [],
    },
    {
      id: 'q200309',
      type: 6,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '您第一次出现睡眠问题大约是在什么时候？',
      necessary: 0,
      options: [],
    },
    {
      id: 'q200310',
      type: 7,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '如需接收电子版报告，请填写您的电子邮箱',
      options: [],
    },
    {
      id: 'q200311',
      type: 8,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '您目前的常住地址',
      necessary: 0,
      options: [{ id: 'q200311-1', answer: '', splugin: 5 }],
    },
    {
      id: 'q200312',
      type: 9,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '您的身高',
      options: [],
    },
    {
      id: 'q200313',
      type: 10,
      miniGroup: '第二部分',
      miniGroupDescriptions: '基本信息',
      question: '您的体重',
      options: [],
    },
  ],
};

/** A short sheet of single-choice questions, for the messages already answered. */
function shortSheet(sid: string, name: string, items: readonly string[]): Sheet {
  // The sheet id becomes the question prefix, so 2004 gives q200401 onwards. There is no
  // introduction, and each item gets the same four frequency answers.
  return {
    sid,
    name,
    descriptions: `${name}用于复评近期的情绪状态`,
    questions: twoWeekItems(`q${sid}`, items),
  };
}

/**
 * Each `sid` must be unique, since the lookup stops at the first match and a later duplicate could
 * not be reached.
 */
export const SHEETS: readonly Sheet[] = [
  PHQ9,
  GAD7,
  PSQI,
  shortSheet('2004', '汉密尔顿抑郁量表（HAMD-17）', ['抑郁情绪', '有罪感', '自杀倾向']),
  shortSheet('2005', '贝克抑郁自评量表（BDI-II）', ['悲伤', '悲观', '过去的失败']),
  shortSheet('2006', '症状自评量表（SCL-90）', [
    '头痛',
    '神经过敏，心中不踏实',
    '头脑中有不必要的想法或字句盘旋',
  ]),
  PRACTICE,
];

/**
 * An undefined or unknown id gives undefined. The result is the shared sheet object, not a copy,
 * so a change made to it would show up in later lookups.
 */
export function sheetById(sid: string | undefined): Sheet | undefined {
  return SHEETS.find((sheet) => sheet.sid === sid);
}

/** Sheets whose introduction needs the patient's signed subject declaration, by sheet name. */
export const DECLARATION_SHEETS: ReadonlyMap<string, { content: string; code: string }> = new Map([
  [
    GAD7.name,
    {
      content:
        '本人______自愿参加本项量表评估，已知晓评估结果仅用于临床诊疗与随访研究，研究人员将对我的个人信息严格保密。',
      code: 'SD2002',
    },
  ],
]);

/**
 * Position and answers are separate, so walking back lowers `current` without dropping what was
 * stored. The next question is at `current + 1`, which makes −1 lead to index 0.
 */
export interface SheetProgress {
  /** Index of the question answered last; −1 before the first answer. */
  current: number;
  /**
   * Keyed by question id, so answering again replaces the earlier entry. A matrix has a single
   * entry under its own id, not one for each row.
   */
  answers: Map<string, StoredAnswer>;
  /** When the attempt's first question was given out; absent until then. */
  startedAt?: number;
}

/**
 * The seeded patient's attempts: the PHQ-9 broken off after its third answer, and the sleep
 * intake answered through once, then walked back to its start, so every kind of question has a
 * stored answer.
 */
export function seedProgress(): Map<string, SheetProgress> {
  const stored = (aid: string, answers: string, groups: string | null = null): StoredAnswer => ({
    aid,
    answers,
    groups,
  });
  // Each call builds new maps, so progress changed in one result does not leak into another.
  // Sheets without a seeded attempt have no entry, and `get` returns undefined for them. For the
  // PHQ-9, `current` 2 is q200103, so the attempt resumes at q200104.
  return new Map([
    [
      PHQ9.sid,
      {
        current: 2,
        answers: new Map([
          ['q200101', stored('q200101-2', '')],
          ['q200102', stored('q200102-3', '')],
          ['q200103', stored('q200103-2', '')],
        ]),
      },
    ],
    [
      PSQI.sid,
      {
        current: -1,
        answers: new Map([
          ['q200300', stored('q200300-1', '开始测评')],
          ['q200301', stored('q200301-3', '')],
          ['q200302', stored('q200302-2,q200302-8', ',楼上装修噪音')],
          ['q200303', stored('q200303-2', '1年3月')],
          [
            'q200304',
            stored('q200304-r1-3,q200304-r2-2,q200304-r3-4', ',,', 'q200304-r1,q200304-r2,q200304-r3'),
          ],
          ['q200305', stored('q200305-3,q200305-5', ',')],
          ['q200306', stored('', '6')],
          ['q200307', stored('q200307-1,q200307-2,q200307-3', '2024.3.15.,165cm,52kg')],
          ['q200308', stored('', '13912345678')],
          ['q200309', stored('', '2023年9月1日')],
          ['q200310', stored('', 'xiaowen.wang@example.com')],
          ['q200311', stored('', '江苏省,南京市,鼓楼区,中山北路88号')],
          ['q200312', stored('', '165cm ')],
          ['q200313', stored('', '52kg')],
        ]),
      },
    ],
  ]);
}
