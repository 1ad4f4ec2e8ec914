/*
 * Supplies a practice sheet and the HTML description pages shown with introductions. `PRACTICE` is
 * plain data in the `Sheet` shape, except for its matrix question, whose rows and options are
 * generated. Their ids count from one and their scores from zero: the first row's third choice is
 * `q210108-r1-3` with score '2'. The option ids must stay unique within the sheet's question, as
 * scoring matches chosen options by id. `DESCRIPTION_PAGES` is keyed by the same sheet ids, so a
 * changed `sid` has to be changed in both places for the page to be found.
 */
import type { Sheet } from './sheets.ts';

/**
 * A practice sheet with the answer kinds the sleep intake does not ask: every code of the typed
 * and picked blanks, the three shallower address depths, an introduction with three options, a
 * required matrix and a dimension whose unchosen option asks for an input.
 */
export const PRACTICE: Sheet = {
  sid: '2101',
  name: '答题方式练习',
  descriptions: '熟悉各类题目的作答方式',
  questions: [
    {
      id: 'q210100',
      type: 11,
      question: '答题方式练习',
      options: [
        { id: 'q210100-1', answer: '开始练习' },
        { id: 'q210100-2', answer: '稍后再练' },
        { id: 'q210100-3', answer: '不参加练习' },
      ],
    },
    {
      id: 'q210101',
      type: 3,
      question: '请填写您的常用电子邮箱',
      necessary: 0,
      options: [{ id: 'q210101-1', answer: '', regular: 4 }],
    },
    {
      id: 'q210102',
      type: 3,
      question: '请填写家属的手机号码',
      options: [{ id: 'q210102-1', answer: '', regular: 2 }],
    },
    {
      id: 'q210103',
      type: 4,
      question: '请依次填写：每周运动次数、家属电话、出生地、身高、体重、职业',
      necessary: 0,
      options: [
        { id: 'q210103-1', answer: '', regular: 0, necessary: 0 },
        { id: 'q210103-2', answer: '', regular: 2 },
        { id: 'q210103-3', answer: '', regular: 5 },
        { id: 'q210103-4', answer: '', regular: 6 },
        { id: 'q210103-5', answer: '', regular: 7 },
        { id: 'q210103-6', answer: '' },
      ],
    },
    {
      id: 'q210104',
      type: 8,
      question: '您的户籍所在省份',
      necessary: 0,
      options: [{ id: 'q210104-1', answer: '', splugin: 2 }],
    },
    {
      id: 'q210105',
      type: 8,
      question: '您工作所在的城市',
      options: [{ id: 'q210105-1', answer: '', splugin: 3 }],
    },
    {
      id: 'q210106',
      type: 8,
      question: '您就诊医院所在的区县',
      necessary: 0,
      options: [{ id: 'q210106-1', answer: '', splugin: 4 }],
    },
    {
      id: 'q210107',
      type: 16,
      question: '请分别选择最符合您近一周状态的一项',
      necessary: 0,
      options: [
        { id: 'q210107-1', answer: '食欲正常', multidimensional: '食欲' },
        { id: 'q210107-2', answer: '食欲下降（请向医生说明）', multidimensional: '食欲', necessary: 0 },
        { id: 'q210107-3', answer: '社交正常', multidimensional: '社交' },
        { id: 'q210107-4', answer: '回避社交', multidimensional: '社交' },
      ],
    },
    {
      id: 'q210108',
      type: 0,
      question: '近一周，下列情况出现的频率',
      necessary: 0,
      options: [],
      rows: ['感到紧张', '感到疲惫'].map((question, index) => ({
        id: `q210108-r${index + 1}`,
        question,
        options: ['没有', '有时', '经常'].map((answer, option) => ({
          id: `q210108-r${index + 1}-${option + 1}`,
          answer,
          score: String(option),
        })),
      })),
    },
  ],
};

/**
 * The introductions' description pages, by sheet id. Their scripts run in the app's sandboxed
 * frame, so the estimated time is filled in by one.
 */
export const DESCRIPTION_PAGES: ReadonlyMap<string, string> = new Map([
  [
    '2002',
    descriptionPage(
      '广泛性焦虑量表（GAD-7）',
      '本量表共7题，用于了解您近两周的焦虑情况。请根据最近两周的真实感受作答。',
      3,
    ),
  ],
  [
    '2003',
    descriptionPage(
      '匹兹堡睡眠质量指数（PSQI）',
      '本量表用于评定您最近1个月的睡眠质量，包括睡眠状况与基本信息两部分。请按实际情况如实填写。',
      8,
    ),
  ],
  ['2101', descriptionPage('答题方式练习', '本练习包含填空、地址、多维单选和矩阵题，答案不计分。', 5)],
]);

/**
 * Builds a complete page as one string, with its styles and script inline, so it loads nothing
 * else. The `time` paragraph starts empty and is filled by the script, which has to stand after it
 * because the element must exist when the script runs; 3 minutes gives 预计用时约3分钟. This has to
 * remain a function declaration: the map above calls it while the module loads, which works
 * because declarations are hoisted, whereas a `const` arrow function here would throw at that
 * point.
 */
function descriptionPage(title: string, text: string, minutes: number): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<style>body{margin:0;padding:12px 16px;font:15px/1.7 sans-serif;color:#333;background:transparent}' +
    'h3{margin:0 0 6px;font-size:16px;color:#2a9d9e}p{margin:6px 0}#time{color:#43ddde}</style></head>' +
    `<body><h3>${title}</h3><p>${text}</p><p id="time"></p>` +
    `<script>document.getElementById('time').textContent='预计用时约${minutes}分钟';</script>` +
    '</body></html>'
  );
}
