/*
 * These cases run the questionnaire page with its view model inside the navigator, with stub pages
 * for the routes around it and a fake server that holds every request. A case opens the page,
 * answers requests one at a time and checks the next request, the screen or the navigator's stack.
 * The usual path is `getQS` for a question, `submitSlave` for its answer, then `getQS` again or
 * `submit` for the whole sheet, after which the report replaces the page. Requests, built stubs
 * and the page's result are kept in variables shared by the helpers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RouteArguments, RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { VisitPeriodModel } from '../../generated/json/model/VisitPeriodModel';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { RouteHelper } from '../../route/RouteHelper';
import { EvaluationQSViewModel } from '../view_model/EvaluationQSViewModel';
import { EvaluationQSPage } from './EvaluationQSPage';

/**
 * Kept as text because its 19 digits exceed what a JavaScript number holds exactly
 * (9007199254740991); as a number it would be rounded.
 */
const USER_ID = '1798273645123456789';

let calls: SentRequest[];
/**
 * Stub pages in the order they were built, with their route arguments; the last entry is the page
 * built most recently.
 */
let shown: { name: string; args: RouteArguments }[];

/**
 * Gives a page factory whose page draws its own name and records the arguments it was opened with
 * at each build.
 */
const stub = (name: string) => (): RoutePage => ({
  build: (context) => {
    shown.push({ name, args: context.route.arguments });
    return <p>{name}</p>;
  },
});

/**
 * The questionnaire is the one real page here; the others just record that they were reached.
 */
const pages: Record<string, () => RoutePage> = {
  '/message': stub('/message'),
  '/evaluationQSPage': () => new EvaluationQSPage(),
  '/patientInformedSignaturePage': stub('/patientInformedSignaturePage'),
  '/evaluationReport': stub('/evaluationReport'),
};

/**
 * Gives undefined when nothing was sent to the path, so the `?.` at its uses turns a missing
 * request into a failed expectation instead of a crash.
 */
const lastCall = (path: string) => calls.filter((call) => call.path === path).at(-1);
const callsTo = (path: string) => calls.filter((call) => call.path === path);

/** Answers the latest request to `path` with `content`. */
async function answer(path: string, content: unknown) {
  // The request is picked before it is answered, because the answer may send another one to the
  // same path.
  const call = lastCall(path);
  if (!call) throw new Error(`no request to ${path}`);
  await act(async () => {
    call.succeed(content);
    // Waiting for `done` inside `act` lets the follow-up requests and renders happen before the
    // case goes on. If handling the answer throws, the error comes out of this helper.
    await call.done;
  });
}

/**
 * A single-choice question with another one after it. `fields` is spread last, so a case can also
 * set a value to null. With `first: true` a load is not held up by the resume notice.
 */
const question = (fields: Record<string, unknown>) => ({
  first: true,
  id: 'q1',
  totals: 3,
  surplus: 2,
  hasNext: true,
  question: '睡得好吗',
  type: 1,
  standardParams: [
    { id: 'o1', answer: '很好' },
    { id: 'o2', answer: '较差' },
  ],
  ...fields,
});

/**
 * Settles with the value the questionnaire page is closed with; the closing cases read it.
 */
let opened: Promise<unknown> | undefined;

/**
 * `args` is spread last, so passing null takes a route argument away. The push runs in `act` so
 * that the page is built and its first request sent before this returns.
 */
function open(args: RouteArguments = {}) {
  act(() => {
    opened = RouteHelper.pushPage('/evaluationQSPage', {
      arguments: {
        pushId: 'm1',
        sheetName: '睡眠量表',
        sheetId: '2003',
        patientId: USER_ID,
        visitGroupList: [VisitPeriodModel.fromJson({ groupCode: 12, type: 2 })],
        doctorId: 'd1',
        ...args,
      },
    });
  });
}

/**
 * A function rather than a constant, because the view model belongs to the page that the current
 * case has opened.
 */
const viewModel = () => Registry.find(EvaluationQSViewModel);

// Everything the page depends on is replaced before the navigator is rendered at the end, since
// its first page is built there.
beforeEach(() => {
  shown = [];
  Registry.reset();
  // Without a transition, closed pages are gone at once. The one case that needs the slide sets
  // its own time, and this line undoes that for the next.
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue(USER_ID);
  calls = fakeApi({}, { hold: true }).sent;
  Navigator.configure({
    ...RouteHelper.navigatorConfig(),
    // Comes after the app's own configuration, so route names lead to the pages above while the
    // other settings stay as in the app.
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/message" />);
});

// Real timers are restored here because some cases switch to fake ones and do not switch back
// themselves.
afterEach(() => {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading questions', () => {
  it('asks for the current position without the overlay and shows the question in its view', async () => {
    open();
    // 0 asks for the current position and 1, seen after a posted answer, for the next question.
    expect(lastCall('/api/us/getQS')?.params).toEqual({ sid: '2003', patientId: USER_ID, nextOrback: 0 });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await answer('/api/us/getQS', question({}));
    expect(screen.getByText('1. 睡得好吗')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '睡眠量表' })).toBeInTheDocument();
    // The overlay is turned off because the page draws its own loading status, which is checked
    // before the answer.
    expect(lastCall('/api/us/getQS')?.needLoading).toBe(false);
  });

  it('a failed load shows the error view, whose retry repeats the same direction', async () => {
    open();
    act(() => lastCall('/api/us/getQS')?.fail(8888, '接口请求失败'));
    expect(screen.getByText('页面加载出错了')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '点击重试' }).click());
    // Two requests with the same 0: the retry repeats the direction of the failed load.
    expect(callsTo('/api/us/getQS').map((call) => call.params?.nextOrback)).toEqual([0, 0]);
  });

  it('an answer that does not convert fails like a failed load', async () => {
    open();
    // A number where a row object belongs makes the conversion throw. The error reaches the test
    // through `answer`, and no half-made question is kept.
    await expect(answer('/api/us/getQS', { qualityGroupParams: [1] })).rejects.toThrow(TypeError);
    expect(viewModel().question).toBeNull();
  });

  const matrixRow = { id: 'r1', question: '白天困倦', standardParams: [{ id: 'r1-1', answer: '没有' }] };
  // `mark` is a text or placeholder found in the expected view, and `tiles` tells whether the
  // option 很好 is drawn as a button. Type 0 appears twice because the sheet id "-500" turns the
  // matrix into single choice. The last two rows cover the fallback for unknown and absent types.
  it.each([
    ['type 4 is the multiple fill-in: a blank per option', { type: 4 }, '2003', '填空2', false],
    [
      'type 0 is a matrix: a block per row',
      { type: 0, qualityGroupParams: [matrixRow] },
      '2003',
      '白天困倦',
      false,
    ],
    ['type 0 of sheet "-500" is single choice', { type: 0 }, '-500', '很好', true],
    ['type 3 is the single fill-in', { type: 3 }, '2003', '请输入', false],
    ['type 9 is the single fill-in, picked', { type: 9 }, '2003', '选择身高', false],
    ['type 8 is the region address', { type: 8 }, '2003', '选择地区', false],
    ['type 16 is the multi-dimensional choice', { type: 16 }, '2003', '很好', true],
    ['an unknown type is single choice', { type: 14 }, '2003', '很好', true],
    ['an absent type is single choice', { type: null }, '2003', '很好', true],
  ])('%s', async (_case, fields, sheetId, mark, tiles) => {
    open({ sheetId });
    await answer('/api/us/getQS', question(fields));
    expect(screen.getByText('1. 睡得好吗')).toBeInTheDocument();
    expect(
      screen.queryAllByText(mark).length + screen.queryAllByPlaceholderText(mark).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '很好' }) !== null).toBe(tiles);
    expect(screen.getByRole('button', { name: '下一题' })).toBeInTheDocument();
  });

  // The first load has both `first: false` and `submit: true`: the notice appears and nothing is
  // submitted.
  it('a complete sheet is submitted as soon as it loads, unless the resume notice asks first', async () => {
    open();
    await answer('/api/us/getQS', question({ first: false, submit: true }));
    expect(screen.getByText('系统检测到您上次测评中断，请选择是否继续测评？')).toBeInTheDocument();
    expect(callsTo('/api/us/submit')).toEqual([]);
    act(() => screen.getByRole('button', { name: '继续测评' }).click());
    // Loads a question once more. Its answer is the same as before, but the notice has already
    // been dealt with, so the sheet is now submitted.
    act(() => viewModel().getLastQs());
    await answer('/api/us/getQS', question({ first: false, submit: true }));
    expect(callsTo('/api/us/submit')).toHaveLength(1);
  });
});

describe('moving on and submitting', () => {
  it('a question without hasNext posts its answer, submits and is replaced by the report', async () => {
    open();
    // `hasNext: null` counts as no next question, so the button reads 提交量表. The stored answer "o1"
    // is sent unchanged, so no change confirmation comes up.
    await answer('/api/us/getQS', question({ hasNext: null, aids: 'o1', answers: '' }));
    act(() => screen.getByRole('button', { name: '提交量表' }).click());
    expect(lastCall('/api/us/submitSlave')?.params).toEqual({
      patientId: USER_ID,
      sid: '2003',
      groups: null,
      qid: 'q1',
      aid: 'o1',
      answers: '',
    });
    await answer('/api/us/submitSlave', {});
    // The sheet is submitted after its last answer has been saved, not together with it.
    expect(lastCall('/api/us/submit')?.params).toEqual({
      sid: '2003',
      sysId: 3,
      patientId: USER_ID,
      doctorId: 'd1',
      scaleGroupTypeParams: [VisitPeriodModel.fromJson({ groupCode: 12, type: 2 })],
      pushId: 'm1',
    });
    // The report's id is a 19-digit text and has to reach the report page as it is; turned into a
    // number it would lose its last digits.
    await answer('/api/us/submit', { rid: 1798273645123490009n.toString() });
    expect(Navigator.stack.map((entry) => entry.name)).toEqual(['/message', '/evaluationReport']);
    // The stage "2" is the `type: 2` of the visit group, handed on as text.
    expect(shown.at(-1)).toEqual({
      name: '/evaluationReport',
      args: { doctorId: 'd1', rid: '1798273645123490009', stage: '2' },
    });
  });

  // With `submit: true` the load itself leads to `submit`, with no answer posted first. No groups
  // means an empty list in the request but a null stage for the report.
  it('without visit groups the submission sends none and the report has no stage', async () => {
    open({ visitGroupList: null });
    await answer('/api/us/getQS', question({ submit: true }));
    expect(lastCall('/api/us/submit')?.params?.scaleGroupTypeParams).toEqual([]);
    await answer('/api/us/submit', { rid: 'r9' });
    expect(shown.at(-1)?.args).toEqual({ doctorId: 'd1', rid: 'r9', stage: null });
  });

  it('values the route or the question lacks are sent as null, each key in its place', async () => {
    open({ pushId: null, sheetName: null });
    await answer('/api/us/getQS', question({ id: null, hasNext: false, type: 11 }));
    act(() => viewModel().checkSign());
    // The strict comparison tells null from undefined, so leaving `scName` undefined would fail
    // here.
    expect(lastCall('/api/protocol/checkSubjectDeclare')?.params).toStrictEqual({
      patientId: USER_ID,
      scName: null,
    });
    await answer('/api/protocol/checkSubjectDeclare', { check: 0 });
    // Comparing entries instead of objects also fixes the order of the keys. The question's
    // missing id is sent as null, while its missing answer is sent as empty texts.
    expect(Object.entries(lastCall('/api/us/submitSlave')?.params ?? {})).toStrictEqual([
      ['patientId', USER_ID],
      ['sid', '2003'],
      ['groups', null],
      ['qid', null],
      ['aid', ''],
      ['answers', ''],
    ]);
    await answer('/api/us/submitSlave', {});
    expect(lastCall('/api/us/submit')?.params).toHaveProperty('pushId', null);
  });

  // When the submission ends, the end-of-test question lies above the questionnaire. The report
  // must take the questionnaire's place, not just the dialog's, and the dialog has to go as well.
  it("a submission that ends under the back key's question replaces the questionnaire itself", async () => {
    open();
    await answer('/api/us/getQS', question({ hasNext: false }));
    act(() => screen.getByRole('button', { name: '提交量表' }).click());
    await act(async () => Navigator.handleBack());
    expect(screen.getByText('是否结束本次测评？')).toBeInTheDocument();
    await answer('/api/us/submitSlave', {});
    await answer('/api/us/submit', { rid: 'r1' });
    expect(Navigator.stack.map((entry) => entry.name)).toEqual(['/message', '/evaluationReport']);
    expect(screen.queryByText('是否结束本次测评？')).not.toBeInTheDocument();
  });

  it('a submission or a declaration check that ends after the patient left opens nothing', async () => {
    vi.useFakeTimers();
    // A slide of 300 ms on fake timers keeps the closed questionnaire on its way out for as long
    // as the case needs.
    Navigator.transitionMs = 300;
    open();
    await answer('/api/us/getQS', question({ hasNext: false }));
    act(() => screen.getByRole('button', { name: '提交量表' }).click());
    // Two chains are now open, the posted answer and the declaration check; either could open a
    // page when it ends.
    act(() => viewModel().checkSign());
    await act(async () => Navigator.handleBack());
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    // The questionnaire still slides out when the answers arrive.
    await answer('/api/us/submitSlave', {});
    // `answer` throws when no request exists, so this also shows that the sheet is still submitted
    // after the patient has left. What no longer happens is the opening of the report or the
    // signing page.
    await answer('/api/us/submit', { rid: 'r1' });
    await answer('/api/protocol/checkSubjectDeclare', { check: 1, content: '本人自愿参加', code: 'SD1' });
    expect(Navigator.stack.map((entry) => entry.name)).toEqual(['/message']);
  });

  it('a tap while an answer or the sheet is on its way posts nothing more; a failure lets it try again', async () => {
    open();
    await answer('/api/us/getQS', question({}));
    // The pattern fits both labels because the button changes from 下一题 to 提交量表 at the last
    // question.
    const next = () => act(() => screen.getByRole('button', { name: /^(下一题|提交量表)$/ }).click());
    next();
    next();
    // Two taps, one post. The failure then unlocks the button, and the next tap makes it two.
    expect(callsTo('/api/us/submitSlave')).toHaveLength(1);
    act(() => lastCall('/api/us/submitSlave')?.fail(500, '保存失败'));
    next();
    expect(callsTo('/api/us/submitSlave')).toHaveLength(2);
    await answer('/api/us/submitSlave', {});
    await answer('/api/us/getQS', question({ id: 'q2', hasNext: false }));
    next();
    await answer('/api/us/submitSlave', {});
    // This tap falls while the sheet is being submitted and is ignored: the count is three, for q1
    // twice and q2 once.
    next();
    expect(callsTo('/api/us/submitSlave')).toHaveLength(3);
    expect(callsTo('/api/us/submit')).toHaveLength(1);
    act(() => lastCall('/api/us/submit')?.fail(500, '提交失败'));
    next();
    // After a failed submission the tap begins again with the last question's answer, not with the
    // sheet, which makes the fourth post.
    expect(callsTo('/api/us/submitSlave')).toHaveLength(4);
  });

  it('a failed post keeps the question and its written answer', async () => {
    open();
    await answer('/api/us/getQS', question({}));
    act(() => screen.getByRole('button', { name: '较差' }).click());
    act(() => screen.getByRole('button', { name: '下一题' }).click());
    act(() => lastCall('/api/us/submitSlave')?.fail(500, '保存失败'));
    // The new choice stays on the question after the failure, and no further `getQS` is sent, so
    // the patient can tap next again.
    expect(viewModel().question?.aids).toBe('o2');
    expect(screen.getByText('1. 睡得好吗')).toBeInTheDocument();
    expect(callsTo('/api/us/getQS')).toHaveLength(1);
  });
});

describe('the subject declaration', () => {
  // Already carries the answer that a tap on the start option would write, because these cases
  // call `checkSign` directly.
  const introduction = question({ type: 11, aids: 'i1', answers: '开始测评' });

  // Goes from opening the page to the answered declaration check. `age` defaults to "31" for
  // undefined only, so a case can pass null for a profile without an age.
  async function start(check: unknown, age: string | null = '31') {
    vi.spyOn(DataStore, 'queryUser').mockReturnValue(UserInfoModel.fromJson({ age }));
    open();
    await answer('/api/us/getQS', introduction);
    act(() => viewModel().checkSign());
    expect(lastCall('/api/protocol/checkSubjectDeclare')?.params).toEqual({
      patientId: USER_ID,
      scName: '睡眠量表',
    });
    await answer('/api/protocol/checkSubjectDeclare', { check, content: '本人自愿参加', code: 'SD1' });
  }

  it('check 1 opens signing; only a true result posts the introduction and moves on', async () => {
    await start(1);
    // The profile's age is the text "31", and the signing page gets the number 31.
    expect(shown.at(-1)).toEqual({
      name: '/patientInformedSignaturePage',
      args: expect.objectContaining({
        patientId: USER_ID,
        patientAge: 31,
        scName: '睡眠量表',
        infoTip: '本人自愿参加',
        protocolCode: 'SD1',
      }),
    });
    // Leaving the signing page without a result returns to the introduction and posts nothing.
    await act(async () => Navigator.pop());
    expect(Navigator.currentPageName()).toBe('/evaluationQSPage');
    expect(callsTo('/api/us/submitSlave')).toEqual([]);

    // Starting again repeats the check with the server; this time signing ends with true, which
    // posts the introduction.
    act(() => viewModel().checkSign());
    await answer('/api/protocol/checkSubjectDeclare', { check: 1, content: '本人自愿参加', code: 'SD1' });
    await act(async () => Navigator.pop(true));
    expect(lastCall('/api/us/submitSlave')?.params).toMatchObject({
      qid: 'q1',
      aid: 'i1',
      answers: '开始测评',
    });
    await answer('/api/us/submitSlave', {});
    expect(lastCall('/api/us/getQS')?.params?.nextOrback).toBe(1);
  });

  // The comparison is strict: the text "1" is not the number 1 and counts as no signing needed,
  // just as 0 does.
  it.each([
    ['the text "1"', '1'],
    ['0', 0],
  ])('check %s posts at once without signing', async (_case, check) => {
    await start(check);
    expect(shown.some((page) => page.name === '/patientInformedSignaturePage')).toBe(false);
    expect(callsTo('/api/us/submitSlave')).toHaveLength(1);
  });

  // A missing age becomes 0, while a text that is no number gives no age at all.
  it.each([
    ['no age', null, 0],
    ['an age that is no number', '三十', undefined],
  ])('a profile with %s sends patientAge %j', async (_case, age, sent) => {
    await start(1, age);
    const args = shown.at(-1)?.args ?? {};
    // Turns null into undefined, so either form of "no age" fits the second row while 0 stays 0.
    expect(args.patientAge ?? undefined).toBe(sent);
  });

  it('a second tap while the check runs sends nothing more; after a failure the retry checks again', async () => {
    open();
    await answer('/api/us/getQS', introduction);
    act(() => viewModel().checkSign());
    act(() => viewModel().checkSign());
    // The second call is ignored while the first check is open. After the failure the retry loads
    // the question again, and the next call sends check two.
    expect(callsTo('/api/protocol/checkSubjectDeclare')).toHaveLength(1);
    act(() => lastCall('/api/protocol/checkSubjectDeclare')?.fail(500, '失败'));
    act(() => screen.getByRole('button', { name: '点击重试' }).click());
    await answer('/api/us/getQS', introduction);
    act(() => viewModel().checkSign());
    await answer('/api/protocol/checkSubjectDeclare', { check: 0 });
    // The answered check has freed the way for check three. It is left unanswered, so there is
    // still a single post.
    act(() => viewModel().checkSign());
    expect(callsTo('/api/protocol/checkSubjectDeclare')).toHaveLength(3);
    expect(callsTo('/api/us/submitSlave')).toHaveLength(1);
  });

  // A failed check uses the same error view as a failed load.
  it('a failed check shows the error view', async () => {
    open();
    await answer('/api/us/getQS', introduction);
    act(() => viewModel().checkSign());
    act(() => lastCall('/api/protocol/checkSubjectDeclare')?.fail(500, '失败'));
    expect(screen.getByText('页面加载出错了')).toBeInTheDocument();
  });
});

describe('closing', () => {
  it('"测评结束" closes with true a second later, once, and only while the screen is on top', async () => {
    const success = vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation(() => {});
    open();
    await answer('/api/us/getQS', question({ type: 11 }));
    // Fake timers start after the load, so the request's handling runs on real ones, but before
    // `endEvaluation`, so that its delay of one second can be stepped through.
    vi.useFakeTimers();
    act(() => viewModel().endEvaluation());
    act(() => viewModel().endEvaluation());
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('测评结束');
    // At 999 ms the page is still there; one more millisecond closes it with true. The second call
    // above neither shows the message again nor closes anything else.
    await act(async () => vi.advanceTimersByTime(999));
    expect(Navigator.currentPageName()).toBe('/evaluationQSPage');
    await act(async () => vi.advanceTimersByTime(1));
    expect(await opened).toBe(true);
    expect(Navigator.currentPageName()).toBe('/message');
  });

  it('"测评结束" leaves the screen alone when another page opened meanwhile', async () => {
    vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation(() => {});
    open();
    await answer('/api/us/getQS', question({ type: 11 }));
    vi.useFakeTimers();
    act(() => viewModel().endEvaluation());
    // Another page is opened within that second. When the time is up the questionnaire is no
    // longer on top, so all three pages stay.
    act(() => {
      void RouteHelper.pushPage('/patientInformedSignaturePage');
    });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(Navigator.stack.map((entry) => entry.name)).toEqual([
      '/message',
      '/evaluationQSPage',
      '/patientInformedSignaturePage',
    ]);
  });

  // 取消 removes the question and keeps the page. 确定 closes the page with null, unlike the true of a
  // declined test, so the opener can tell the two apart.
  it('the back key asks first; "确定" closes without a result', async () => {
    open();
    await answer('/api/us/getQS', question({}));
    await act(async () => Navigator.handleBack());
    expect(screen.getByText('是否结束本次测评？')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(Navigator.currentPageName()).toBe('/evaluationQSPage');
    await act(async () => Navigator.handleBack());
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    expect(await opened).toBeNull();
  });
});
