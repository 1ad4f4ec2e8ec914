/*
 * Runs the report page through a real navigator against scripted replies, covering its request,
 * layout, failure and retry, loading state and place in the route stack. `open` fills the
 * `answers` queue and renders; each report request then takes one entry from the front, and `sent`
 * records what was asked. Tests compare text in document order, so they check sorting and grouping
 * as well as content. The navigator and registry are shared by the whole module, hence the reset
 * before each test and the detach after it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { DataStore } from '../../common/DataStore';
import { fakeApi, type FakeAnswer, type SentRequest } from '../../net/testing/FakeApi';
import { RouteHelper } from '../../route/RouteHelper';
import { ReportDetailPage } from './ReportDetailPage';

type Respond = FakeAnswer;

/**
 * The fake reads this variable at request time, so a test may assign a new queue after rendering,
 * as the navigation test does.
 */
let answers: Respond[];
let sent: SentRequest[];

const pages: Record<string, () => RoutePage> = {
  '/home': () => ({ build: () => <p>messages tab</p> }),
  '/evaluationQSPage': () => ({
    // Its button replaces the page with the report and passes the ids and stage as route
    // arguments.
    build: () => (
      <button
        type="button"
        onClick={() =>
          RouteHelper.pushReplacePage('/evaluationReport', {
            arguments: { doctorId: '1798273645123456801', rid: '1798273645123499999', stage: '2' },
          })
        }
      >
        submitted
      </button>
    ),
  }),
  '/evaluationReport': () => new ReportDetailPage(),
};

/**
 * A full patient record; tests of single fields pass a small `userInfo` of their own instead.
 */
const PATIENT = {
  userRealName: '王晓雯',
  gender: 2,
  age: '31',
  mobile: '13800138000',
  jobNumber: 'MZ0028173',
  studyNumber: 'SD12-6789',
  groupShortName: '抑郁症,睡眠障碍',
  doctorName: '林建国',
  startTime: Date.UTC(2025, 0, 3, 16, 30), // 2025.01.04 00:30 in Shanghai
  totals: 392_000,
  composeName: 'PHQ-9',
};

const succeed = (content: unknown): Respond => ({ content });
/**
 * A reply with a code and message but no content, which puts the page into its error view.
 */
const failing: Respond = { code: 8888, msg: '接口请求失败' };

/**
 * Replies are used in the order given, one per request, so a retry test lists one for the first
 * load and one for each retry.
 */
async function open(initialRoute = '/evaluationReport', ...responses: Respond[]) {
  // The queue must be set before rendering, since the page asks for its report as it opens.
  answers = responses;
  await act(async () => {
    render(<NavigatorView initialRoute={initialRoute} />);
  });
  // A second, empty act lets the reply and the renders it causes finish.
  await act(async () => {});
}

beforeEach(() => {
  Registry.reset();
  // With no transition time, route changes need no timers in the tests.
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This fixed id is the `patientId` expected in the requests.
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
  // Each report request takes the next of the answers given to `open`; none left holds it.
  sent = fakeApi({ '/api/us/getReportDetail': () => answers.shift() }).sent;
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
});

afterEach(() => {
  // Unmounting detaches the navigator inside act, so its last update is no stray render.
  cleanup();
  Navigator.detach();
  vi.restoreAllMocks();
});

/**
 * Collects matches across the whole document from top to bottom, so an expected array fixes both
 * the number of elements and their order.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((node) => node.textContent);

describe('report detail', () => {
  it('asks without a loading overlay, with empty ids and a null type when opened without arguments', async () => {
    await open('/evaluationReport', succeed({}));
    expect(sent).toEqual([
      expect.objectContaining({
        path: '/api/us/getReportDetail',
        params: { patientId: '1798273645123456789', doctorId: '', rid: '', type: null },
        needLoading: false,
      }),
    ]);
    // `toEqual` ignores key order; this line also fixes the order in which the parameters are
    // built.
    expect(Object.keys(sent[0]?.params ?? {})).toEqual(['patientId', 'doctorId', 'rid', 'type']);
  });

  it('shows the patient card, the title and the overall result', async () => {
    await open(
      '/evaluationReport',
      succeed({
        userInfo: PATIENT,
        reports: [
          { rules: -1, assessmentScale: 'PHQ-9', score: 8, reports: '轻度抑郁' },
          { rules: -1, assessmentScale: 'GAD-7', score: 3 },
        ],
      }),
    );
    // The heading is the `composeName` followed by the fixed title.
    expect(screen.getByRole('heading', { name: 'PHQ-9评测报告' })).toBeInTheDocument();
    const card = document.querySelector('.report-panel__card') as HTMLElement;
    for (const text of [
      '王晓雯',
      '31岁',
      '13800138000',
      'MZ0028173',
      'SD12-6789',
      '抑郁症,睡眠障碍',
      '林建国',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    // The start time is still 3 January in UTC, so formatting it in UTC would give 2025.01.03 and
    // fail here.
    expect(within(card).getByText('测评时间：').nextSibling?.textContent).toBe('2025.01.04');
    // 392000 milliseconds are about 6.53 minutes. Rounding would give 7, so the expected 6 shows
    // that the fraction is dropped.
    expect(within(card).getByText('测评用时：').nextSibling?.textContent).toBe('6 分钟');
    expect(card.querySelector('img[src="images/ic_woman_flag.png"]')).not.toBeNull();
    expect(screen.getByText('综合以上结果分析，本次的PHQ-9结果：')).toBeInTheDocument();
    // Each of the two reports with rule -1 adds its text and a comma. The second has no text and
    // adds the comma alone, which gives the double comma at the end.
    expect(texts('.report-result__summary')).toEqual(['轻度抑郁,,']);
    expect(texts('.report-item__scale')).toEqual(['PHQ-9', 'GAD-7']);
  });

  // A gender of 0 gets the same mark as 2; only a missing gender leaves the mark out.
  it.each([
    [1, 'ic_man_flag'],
    [2, 'ic_woman_flag'],
    [0, 'ic_woman_flag'],
    [undefined, null],
  ])('gender %j shows the mark %s', async (gender, mark) => {
    await open('/evaluationReport', succeed({ userInfo: { gender } }));
    const flags = [...document.querySelectorAll('.report-panel__name img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(flags).toEqual(mark ? [`images/${mark}.png`] : []);
  });

  // The dashes stand for a missing value only: an empty string is shown as it is.
  it.each([
    [undefined, '--'],
    ['', ''],
    ['抑郁症', '抑郁症'],
  ])('main diagnosis %j shows %j', async (groupShortName, shown) => {
    await open('/evaluationReport', succeed({ userInfo: { groupShortName } }));
    expect(screen.getByText('主要诊断：').nextSibling?.textContent).toBe(shown);
  });

  // The input mixes the rules and splits both X and PSQI, so grouping and sorting must be done by
  // the page. Rule 3 belongs to no block and must not appear.
  it('lays out the custom, per-scale and multi-dimensional blocks, each scale heading once', async () => {
    await open(
      '/evaluationReport',
      succeed({
        userInfo: PATIENT,
        reports: [
          {
            rules: 1,
            assessmentScale: 'PSQI',
            assessmentMuldescriptions: '睡眠质量',
            assessmentDescriptions: '睡眠效率',
            score: 3,
            reports: '很差',
          },
          { rules: 0, assessmentScale: 'Y', assessmentDescriptions: 'y1', score: 1, reports: '正常' },
          { rules: 0, assessmentScale: 'X', assessmentDescriptions: 'x1', score: 2, reports: '轻度' },
          {
            rules: 2,
            assessmentScale: '自杀风险筛查',
            assessmentDescriptions: '第9题',
            score: 1,
            reports: '需关注',
          },
          { rules: 0, assessmentScale: 'X', assessmentDescriptions: 'x2', score: 4, reports: '中度' },
          {
            rules: 1,
            assessmentScale: 'PSQI',
            assessmentMuldescriptions: '睡眠时间',
            assessmentDescriptions: '入睡时间',
            score: 2,
            reports: '较差',
          },
          {
            rules: 1,
            assessmentScale: 'PSQI',
            assessmentMuldescriptions: '睡眠质量',
            assessmentDescriptions: '睡眠障碍',
            reports: '一般',
          },
          { rules: 3, assessmentScale: '隐藏', assessmentDescriptions: 'hidden' },
        ],
      }),
    );
    // Custom first, then per-scale sorted by scale name, then one section per multi-dimensional scale.
    expect(texts('.report-scale')).toEqual(['自杀风险筛查', 'X', 'Y', 'PSQI']);
    // Y comes before X in the input, yet its row is last here. Within X, x1 and x2 keep their
    // input order.
    expect(texts('.report-item__description')).toEqual(['第9题', 'x1', 'x2', 'y1']);
    // Dimensions follow first appearance. The third PSQI entry joins the first under 睡眠质量,
    // although 睡眠时间 lies between them.
    expect(texts('.report-dimension__name')).toEqual(['睡眠质量', '睡眠时间']);
    // Each entry yields two rows, its description with the score and then the result, so three
    // entries give six labels.
    expect(texts('.report-dimension__row .key-value__label')).toEqual([
      '睡眠效率：',
      '评估结果：',
      '睡眠障碍：',
      '评估结果：',
      '入睡时间：',
      '评估结果：',
    ]);
    // The entry for 睡眠障碍 has no score and shows 0.
    expect(texts('.report-dimension__row .key-value__value')).toEqual([
      '3',
      '很差',
      '0',
      '一般',
      '2',
      '较差',
    ]);
    expect(screen.queryByText('hidden')).toBeNull();
    // No overall result: the custom and per-scale blocks each end with a divider.
    expect(document.querySelectorAll('.report-blocks > .report-divider')).toHaveLength(2);
    expect(texts('.report-result__summary')).toEqual(['']);
  });

  it('shows only the multi-dimensional sections, no divider, for a report of rule 1 alone', async () => {
    await open(
      '/evaluationReport',
      succeed({
        reports: [
          {
            rules: 1,
            assessmentScale: 'EPQ',
            assessmentMuldescriptions: '人格',
            assessmentDescriptions: 'E',
            score: 55,
          },
        ],
      }),
    );
    // The multi-dimensional block adds no divider of its own, unlike the custom and per-scale
    // ones.
    expect(document.querySelectorAll('.report-divider')).toHaveLength(0);
    expect(texts('.report-blocks > .report-item')).toHaveLength(1);
    expect(texts('.report-result__summary')).toEqual(['']);
    // Without `userInfo` there is no `composeName`, and the title stands alone with no placeholder
    // before it.
    expect(screen.getByRole('heading', { name: '评测报告' })).toBeInTheDocument();
  });

  it('shows the error view under a titled bar after a failure, and the report after "点击重试"', async () => {
    // The second failure checks that a failed retry leaves the error view and its button in place
    // for another try.
    await open('/evaluationReport', failing, failing, succeed({ userInfo: PATIENT, reports: [] }));
    expect(screen.getByText('页面加载出错了')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '评测报告' })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(screen.getByText('页面加载出错了')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(screen.queryByText('页面加载出错了')).toBeNull();
    expect(screen.getByRole('heading', { name: 'PHQ-9评测报告' })).toBeInTheDocument();
    expect(screen.getByText('王晓雯')).toBeInTheDocument();
    // One request for opening and one for each of the two taps; a failure alone triggers no
    // further request.
    expect(sent).toHaveLength(3);
  });

  it('shows the busy view without a bar while the report loads', async () => {
    // No answer given: the request stays unanswered.
    await open('/evaluationReport');
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // The missing heading is what shows that no titled bar is drawn, in contrast to the error
    // view.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('takes the place of the submitted questionnaire, and back returns to the page beneath it', async () => {
    await open('/home');
    await act(async () => {
      RouteHelper.pushPage('/evaluationQSPage');
    });
    await act(async () => {});
    // The reply has to be queued before the click, because the report page sends its request as
    // soon as it replaces the questionnaire.
    answers = [succeed({ userInfo: PATIENT, reports: [] })];
    await act(async () => screen.getByRole('button', { name: 'submitted' }).click());
    await act(async () => {});
    // The questionnaire is gone from the stack, not merely covered, so back cannot reopen a
    // submitted form.
    expect(Navigator.stack.map((entry) => entry.name)).toEqual(['/home', '/evaluationReport']);
    // The route argument `stage` travels as the request's `type`, and the long ids stay strings,
    // as numbers of that size would lose digits.
    expect(sent.map((s) => s.params)).toEqual([
      {
        patientId: '1798273645123456789',
        doctorId: '1798273645123456801',
        rid: '1798273645123499999',
        type: '2',
      },
    ]);
    // The search is limited to the bar, so a button of the same name elsewhere on the page cannot
    // be hit.
    const bar = document.querySelector('.collapsing-scroll__bar') as HTMLElement;
    await act(async () => within(bar).getByRole('button', { name: '返回' }).click());
    await act(async () => {});
    expect(Navigator.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.getByText('messages tab')).toBeVisible();
  });
});
