/** One result of a report as the backend sends it; `rules` picks the block the app shows it in. */
export interface ReportResult {
  /**
   * One of the four constants below, -1 to 2.
   */
  rules: number;
  /**
   * Can also be a heading such as 自杀风险筛查 or 功能损害评估 instead of a scale name.
   */
  assessmentScale: string;
  /**
   * Group heading, set on `DIMENSIONS` results; rows that belong together repeat the same text.
   */
  assessmentMuldescriptions?: string;
  assessmentDescriptions?: string;
  score: number;
  reports: string;
}

/** What a seeded report holds beyond its list row: how long it took, and its results. */
export interface ReportDetailSeed {
  /** Milliseconds the patient took. */
  totals: number;
  /**
   * Each seeded report starts with its overall result. Rows of one group may stand apart, as 工作与学习
   * and 社会与家庭 alternate in the PHQ-9 report, so grouping has to go by text and not by adjacency.
   */
  results: ReportResult[];
}

/**
 * Marks the total row, whose score equals the `score` of the matching list row in seedState.ts: 8,
 * 11, 14, 17 and 20.
 */
const OVERALL = -1;
const PER_SCALE = 0;
const DIMENSIONS = 1;
const CUSTOM = 2;

/**
 * These texts are repeated in `SCALES` in seedState.ts and as sheet names in sheets.ts, so a
 * renamed scale has to change in all three.
 */
const PHQ9 = '患者健康问卷（PHQ-9）';
const GAD7 = '广泛性焦虑量表（GAD-7）';
const PSQI = '匹兹堡睡眠质量指数（PSQI）';
const HAMD = '汉密尔顿抑郁量表（HAMD-17）';
const BDI = '贝克抑郁自评量表（BDI-II）';

/**
 * Builds a row with two levels of text below the scale: for PSQI, group 睡眠时间 holds the items 入睡时间
 * and 睡眠时间.
 */
const dimension = (scale: string, group: string, item: string, score: number, reports: string) => ({
  rules: DIMENSIONS,
  assessmentScale: scale,
  assessmentMuldescriptions: group,
  assessmentDescriptions: item,
  score,
  reports,
});

/**
 * Serves `PER_SCALE` and `CUSTOM` rows, which carry no group heading. Where a report has
 * `PER_SCALE` rows, their scores add up to the overall one: 4 + 3 + 1 = 8 for PHQ-9, with the
 * `CUSTOM` row's 1 kept out of the sum.
 */
const item = (rules: number, scale: string, description: string, score: number, reports: string) => ({
  rules,
  assessmentScale: scale,
  assessmentDescriptions: description,
  score,
  reports,
});

/** The hand-written reports of the seeded records, by the record's `rid`. */
export const SEEDED_REPORT_DETAILS: ReadonlyMap<string, ReportDetailSeed> = new Map([
  [
    '1798273645123490001',
    {
      totals: 392_000,
      results: [
        { rules: OVERALL, assessmentScale: PHQ9, score: 8, reports: '轻度抑郁' },
        item(CUSTOM, '自杀风险筛查', '第9题：有不如死掉或用某种方式伤害自己的念头', 1, '需关注'),
        item(PER_SCALE, PHQ9, '躯体症状（睡眠、疲乏、食欲）', 4, '中度'),
        item(PER_SCALE, PHQ9, '核心症状（兴趣减退、情绪低落）', 3, '轻度'),
        item(PER_SCALE, PHQ9, '认知症状（自责、注意力）', 1, '正常'),
        dimension('功能损害评估', '工作与学习', '工作效率', 2, '轻度受损'),
        dimension('功能损害评估', '社会与家庭', '人际交往', 2, '轻度受损'),
        dimension('功能损害评估', '工作与学习', '注意集中', 1, '正常'),
        dimension('功能损害评估', '社会与家庭', '家庭生活', 1, '正常'),
      ],
    },
  ],
  [
    '1798273645123490002',
    {
      totals: 245_000,
      results: [
        { rules: OVERALL, assessmentScale: GAD7, score: 11, reports: '中度焦虑' },
        item(PER_SCALE, GAD7, '紧张焦虑', 5, '中度'),
        item(PER_SCALE, GAD7, '过度担忧', 4, '中度'),
        item(PER_SCALE, GAD7, '运动性不安', 2, '轻度'),
      ],
    },
  ],
  [
    '1798273645123490003',
    {
      totals: 540_000,
      results: [
        { rules: OVERALL, assessmentScale: PSQI, score: 14, reports: '睡眠质量较差' },
        dimension(PSQI, '睡眠时间', '入睡时间', 2, '较差'),
        dimension(PSQI, '睡眠时间', '睡眠时间', 2, '较差'),
        dimension(PSQI, '睡眠质量', '主观睡眠质量', 2, '较差'),
        dimension(PSQI, '睡眠质量', '睡眠效率', 3, '很差'),
        dimension(PSQI, '睡眠质量', '睡眠障碍', 1, '一般'),
        dimension(PSQI, '日间功能', '催眠药物', 0, '无'),
        dimension(PSQI, '日间功能', '日间功能障碍', 2, '较差'),
      ],
    },
  ],
  [
    '1798273645123490004',
    {
      totals: 1_500_000,
      results: [
        { rules: OVERALL, assessmentScale: HAMD, score: 17, reports: '中度抑郁' },
        item(CUSTOM, '自杀风险筛查', '第3项：自杀', 1, '需关注'),
        item(PER_SCALE, HAMD, '焦虑/躯体化', 5, '中度'),
        item(PER_SCALE, HAMD, '体重', 1, '轻度'),
        item(PER_SCALE, HAMD, '认识障碍', 2, '轻度'),
        item(PER_SCALE, HAMD, '日夜变化', 1, '轻度'),
        item(PER_SCALE, HAMD, '阻滞', 4, '中度'),
        item(PER_SCALE, HAMD, '睡眠障碍', 4, '中度'),
      ],
    },
  ],
  [
    '1798273645123490005',
    {
      totals: 83_000,
      results: [
        { rules: OVERALL, assessmentScale: BDI, score: 20, reports: '中度抑郁' },
        item(PER_SCALE, BDI, '认知-情感因子', 12, '中度'),
        item(PER_SCALE, BDI, '躯体-情感因子', 8, '轻度'),
      ],
    },
  ],
]);
