/*
 * Exercises the messages tab's view model on fake timers and a held API, so each test decides when
 * a tab move settles and in which order answers arrive. onReady asks for the pending counts; their
 * answer or failure triggers the first list request, and list requests in turn send a counts
 * request of their own. `calls` therefore mixes both kinds, and the helpers split them by path.
 * The groups cover the first tab choice, paging and late answers, the decoding of visit periods,
 * and reloads after a pushed page returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentRequest } from '../net/testing/FakeApi';
import { Navigator } from '../base_module/navigator/Navigator';
import { DataStore } from '../common/DataStore';
import { EvaluationMessageModel } from '../generated/json/model/EvaluationMessageModel';
import { InformedConsentModel } from '../generated/json/model/InformedConsentModel';
import { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import type { VisitPeriodModel } from '../generated/json/model/VisitPeriodModel';
import { TAB_ANIMATION_MS } from '../common/TabController';
import { MessageViewModel } from './MessageViewModel';

let calls: SentRequest[];

const listCalls = () => calls.filter((c) => c.path !== '/api/us/getRemind');
const countCalls = () => calls.filter((c) => c.path === '/api/us/getRemind');
/**
 * `pageNo` is fixed at 1 whatever page is answered; the view model goes by the page it sent and
 * reads only `list` and `hasNext`.
 */
const page = (ids: string[], hasNext: boolean) => ({
  pageNo: 1,
  pageSize: 15,
  list: ids.map((id) => ({ id })),
  hasNext,
});
const rowIds = (vm: MessageViewModel) => vm.rowsOf(vm.selectedIndex).map((row) => row.id);

/**
 * Records the badge totals instead of passing them to the home shell.
 */
class BadgeSpyViewModel extends MessageViewModel {
  badges: number[] = [];
  protected override updateHomeBadge(count: number): void {
    this.badges.push(count);
  }
}

/**
 * onInit comes first because it creates the tabs and the listener that loads a tab once its move
 * settles; the counts answer relies on both.
 */
function readyViewModel() {
  const vm = new BadgeSpyViewModel();
  vm.onInit();
  vm.onReady();
  return vm;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  calls = fakeApi({}, { hold: true }).sent;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first showing', () => {
  // The first tab with pending items wins, not the one with the most: with 0, 2 and 5 the choice
  // is tab 1. With no counts at all it falls back to tab 0.
  it.each([
    [
      { scaleRemindCount: 0, visitRemindCount: 0, informedRemindCount: 0 },
      0,
      '/api/us/list',
      [false, false, false],
    ],
    [
      { scaleRemindCount: 0, visitRemindCount: 2, informedRemindCount: 5 },
      1,
      '/api/pat/remind/list',
      [false, true, true],
    ],
    [
      { scaleRemindCount: 0, visitRemindCount: 0, informedRemindCount: 1 },
      2,
      '/api/notification/detail',
      [false, false, true],
    ],
    [{}, 0, '/api/us/list', [false, false, false]],
  ])('counts %j select tab %i and load its first page once', (counts, tab, path, dots) => {
    const vm = readyViewModel();
    expect(countCalls()).toHaveLength(1);
    countCalls()[0]?.succeed(counts);
    // Two animation lengths go well past the settling, so a second load of the same tab would show
    // up below.
    vi.advanceTimersByTime(TAB_ANIMATION_MS * 2);
    expect(vm.selectedIndex).toBe(tab);
    expect(vm.tabs.map((t) => t.redDot)).toEqual(dots);
    expect(listCalls().map((c) => [c.path, c.params?.pageNo, c.params?.pageSize])).toEqual([[path, 1, 15]]);
    // The counts that choose the tab leave the badge alone; only counts asked for with `init`
    // false set it.
    expect(vm.badges).toEqual([]);
  });

  it.each([
    [
      'answer',
      (call: SentRequest) =>
        call.succeed({ scaleRemindCount: 4, visitRemindCount: 1, informedRemindCount: 2 }),
    ],
    ['failure', (call: SentRequest) => call.fail(8888, '接口请求失败')],
  ])('keeps an inner tab the patient picked before the counts %s, loading it once', (_, settle) => {
    const vm = readyViewModel();
    // The selection was 0 when the counts were asked for and is 2 when they settle. That
    // difference makes the view model keep the patient's tab, although a scale count of 4 would
    // choose tab 0.
    vm.tabController.animateTo(2);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    // Index 0 is still the counts request of onReady; the settled tab has meanwhile sent another
    // one along with its list.
    const call = countCalls()[0];
    if (call) settle(call);
    vi.advanceTimersByTime(TAB_ANIMATION_MS * 2);
    expect(vm.selectedIndex).toBe(2);
    expect(listCalls().map((c) => c.path)).toEqual(['/api/notification/detail']);
    expect(vm.badges).toEqual([]);
  });

  it('loads the selected tab all the same when the counts fail', () => {
    const vm = readyViewModel();
    countCalls()[0]?.fail(8888, '接口请求失败');
    // No tab move follows a failure, so the list must be requested directly and no timer is
    // needed.
    expect(listCalls().map((c) => c.path)).toEqual(['/api/us/list']);
    expect(vm.tabs.every((t) => !t.redDot)).toBe(true);
  });
});

describe('pages', () => {
  // Leaves tab 0 with its first page in flight: empty counts choose the tab already selected,
  // which loads at once. `listCalls()[0]` is then that page and `countCalls()[0]` the counts sent
  // with it.
  function onFirstPage() {
    const vm = readyViewModel();
    // Taken before the array is emptied, since it could not be found afterwards.
    const counts = countCalls()[0];
    calls.length = 0;
    counts?.succeed({});
    return vm;
  }

  it('sends the wire parameters of each tab in order', () => {
    const vm = onFirstPage();
    vm.tabController.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    vm.tabController.animateTo(2);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    // The first list request belongs to tab 0, loaded before the moves, and is skipped.
    const sent = listCalls()
      .slice(1)
      .map((c) => [c.path, Object.keys(c.params ?? {})]);
    // Object.keys keeps insertion order, so this pins the order of the parameters as well as their
    // names.
    expect(sent).toEqual([
      ['/api/pat/remind/list', ['pageNo', 'pageSize', 'patientId', 'statusArr']],
      ['/api/notification/detail', ['pageNo', 'pageSize', 'patientId', 'statusArr']],
    ]);
    expect(listCalls()[1]?.params?.statusArr).toBe('1,2');
    // Every page request fetches the counts too, which set the badge to all three.
    countCalls()[1]?.succeed({ scaleRemindCount: 1, visitRemindCount: 1, informedRemindCount: 1 });
    expect(vm.badges).toEqual([3]);
  });

  it('appends pages while hasNext holds and shows the end after the last', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a', 'b'], true));
    // More pages are to come, so the footer waits for the next pull-up.
    expect(vm.refreshController.footerState).toBe('idle');
    // Allowed only because the first page has arrived; before that a pull-up is refused.
    vm.requestMessage({ isFresh: false });
    expect(listCalls()[1]?.params?.pageNo).toBe(2);
    listCalls()[1]?.succeed(page(['c'], false));
    expect(rowIds(vm)).toEqual(['a', 'b', 'c']);
    expect(vm.refreshController.footerState).toBe('noMore');
    // The counter names the next page to ask for: 1 at the start, 2 after the first answer, 3
    // after the second.
    expect(vm.pageNo).toBe(3);
  });

  it('drops a pull-up answer that a reload overtook, whatever the order of the answers', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a'], true));
    vm.requestMessage({ isFresh: false }); // page 2 in flight
    vm.requestMessage(); // a push reloads the tab: page 1 again
    // The leading gap skips the first page, which is already answered.
    const [, pullUp, reload] = listCalls();
    expect([pullUp?.params?.pageNo, reload?.params?.pageNo]).toEqual([2, 1]);
    reload?.succeed(page(['x', 'y'], true));
    // The overtaken answer comes last. Were it applied, 'b' would follow 'x' and 'y' and the
    // counter would move to 3, so page 2 of the reloaded list would be skipped.
    pullUp?.succeed(page(['b'], true));
    expect(rowIds(vm)).toEqual(['x', 'y']);
    expect(vm.pageNo).toBe(2);
  });

  it('decides the first page from the page the request sent, not the counter at answer time', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a'], true));
    vm.requestMessage({ isFresh: false }); // asks for page 2
    // If the answer were judged by this value, it would pass for a first page and wipe out 'a'.
    vm.pageNo = 1; // the counter moved meanwhile
    listCalls()[1]?.succeed(page(['b'], false));
    expect(rowIds(vm)).toEqual(['a', 'b']);
  });

  it('keeps the rows and the counter when a page fails', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a'], true));
    vm.requestMessage({ isFresh: false });
    listCalls()[1]?.fail(8888, '接口请求失败');
    expect(rowIds(vm)).toEqual(['a']);
    // The counter still stands at 2, so another pull-up asks for the page that failed.
    expect(vm.pageNo).toBe(2);
    expect(vm.refreshController.footerState).toBe('failed');
  });

  it('treats an answer that does not convert as an empty last page', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a'], true));
    vm.requestMessage();
    // The row 'a' goes as well, because a first page clears the list before its rows are added.
    listCalls()[1]?.succeed({ list: [null] });
    expect(vm.isPageEmpty).toBe(true);
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  // An empty list shows its footer at once, which asks for the next page before any first page.
  it.each([
    ['before the first page arrived', () => onFirstPage()],
    [
      'while a newly selected tab waits for its first page',
      () => {
        const vm = onFirstPage();
        listCalls()[0]?.succeed(page(['a'], true));
        vm.tabController.animateTo(1);
        // Refused because the selection is still changing.
        vm.requestMessage({ isFresh: false }); // still moving
        vi.advanceTimersByTime(TAB_ANIMATION_MS);
        // Settling has started a reload, which forgets which tab the counter belongs to until that
        // tab's first page arrives.
        vm.requestMessage({ isFresh: false }); // settled, page 1 in flight
        return vm;
      },
    ],
  ])('a pull-up %s sends nothing', (_when, arrange) => {
    const vm = arrange();
    // Puts the footer into its loading state, as a real pull would; the refused request must end
    // that state or the footer would keep spinning.
    vm.refreshController.startLoading();
    const before = listCalls().length;
    vm.requestMessage({ isFresh: false });
    expect(listCalls().length).toBe(before);
    // Anything but page 1 here would mean that a page was asked for before the list had a first
    // one.
    expect(listCalls().filter((c) => c.params?.pageNo !== 1)).toEqual([]);
    expect(vm.refreshController.footerState).not.toBe('loading');
  });

  it('switching tabs asks each newly selected tab for page 1', () => {
    const vm = onFirstPage();
    listCalls()[0]?.succeed(page(['a'], true));
    vm.requestMessage({ isFresh: false });
    listCalls()[1]?.succeed(page(['b'], true));
    // Two pages of tab 0 have moved the counter to 3, so the next tab gets page 1 only if the
    // reload resets it.
    vm.tabController.animateTo(1);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    // Returning to a tab asks for its first page again, even though its rows are still held.
    vm.tabController.animateTo(0);
    vi.advanceTimersByTime(TAB_ANIMATION_MS);
    expect(
      listCalls()
        .slice(2)
        .map((c) => [c.path, c.params?.pageNo]),
    ).toEqual([
      ['/api/pat/remind/list', 1],
      ['/api/us/list', 1],
    ]);
  });
});

describe('formatGroupData', () => {
  // One instance serves the whole group, since the method depends only on its argument and no
  // lifecycle call is needed.
  const vm = new MessageViewModel();
  // The inputs stop at different steps: absent text, text that does not parse, JSON that is not an
  // array, and arrays whose items are not periods.
  it.each([null, undefined, '', 'not json', '{"groupCode":1}', '[1,2]', '[null]'])(
    '%j gives no periods',
    (text) => {
      expect(vm.formatGroupData(text)).toEqual([]);
    },
  );

  it('reads the periods of a JSON array', () => {
    const periods = vm.formatGroupData('[{"groupCode":12,"type":2}]');
    expect(periods.map((p) => p.toJson())).toEqual([{ groupCode: 12, type: 2 }]);
  });
});

describe('row taps', () => {
  let push: ReturnType<typeof vi.spyOn>;
  // Settles the promise of the latest push, as if the opened page had closed with `result`.
  let returnWith: (result: unknown) => Promise<void>;

  beforeEach(() => {
    DataStore.saveUserId('1798273645123456789');
    push = vi.spyOn(Navigator, 'pushNamed').mockImplementation(() => {
      return new Promise((resolve) => {
        returnWith = async (result) => {
          resolve(result);
          // Gives the view model's then callback a turn, so its reload is recorded before the test
          // goes on.
          await Promise.resolve();
        };
      });
    });
  });

  // Lets the first load happen and then forgets its requests, so that whatever is recorded later
  // comes from the tap under test.
  function shownViewModel() {
    const vm = readyViewModel();
    countCalls()[0]?.succeed({});
    calls.length = 0;
    return vm;
  }

  // Counts first-page list requests only; the counts request sent with a reload is left out by
  // listCalls.
  const reloads = () => listCalls().filter((c) => c.params?.pageNo === 1).length;

  it('a questionnaire opens with its arguments and reloads the first page on any return', async () => {
    const vm = shownViewModel();
    const item = EvaluationMessageModel.fromJson({
      id: '11',
      name: 'PHQ-9',
      sid: '22',
      doctorId: '33',
      groupType: '[{"groupCode":1,"type":2}]',
    });
    vm.clickEvaluation(item);
    // The third argument is added by pushPage, as the tap handler passes only a route name and
    // arguments.
    const [name, args, preventDuplicates] = push.mock.calls[0] as [string, Record<string, unknown>, boolean];
    expect([name, preventDuplicates]).toEqual(['/evaluationQSPage', true]);
    // The periods arrive as decoded models, not as the JSON text of `groupType`, and are turned
    // back into plain objects to compare.
    expect({
      ...args,
      visitGroupList: (args.visitGroupList as VisitPeriodModel[]).map((p) => p.toJson()),
    }).toEqual({
      pushId: '11',
      sheetName: 'PHQ-9',
      sheetId: '22',
      patientId: '1798273645123456789',
      visitGroupList: [{ groupCode: 1, type: 2 }],
      doctorId: '33',
    });
    // The result is not looked at here: closing the questionnaire without one still reloads the
    // list.
    await returnWith(undefined);
    expect(reloads()).toBe(1);
  });

  it('a follow-up reminder reloads on any return', async () => {
    const vm = shownViewModel();
    const message = ReviewMessageModel.fromJson({ id: '7' });
    vm.clickReview(message);
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual(['/messageReview', { message }]);
    await returnWith(null);
    expect(reloads()).toBe(1);
  });

  // Only exactly true, the value the consent page closes with after signing, reloads the list;
  // leaving the page in another way does not.
  it.each([
    [true, 1],
    [undefined, 0],
    [null, 0],
    [false, 0],
  ])('a consent returning %s reloads %i times', async (result, times) => {
    const vm = shownViewModel();
    const consent = InformedConsentModel.fromJson({ id: '9' });
    vm.toConsentDetailPage(consent);
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual(['/messageInformedConsent', { consent }]);
    await returnWith(result);
    expect(reloads()).toBe(times);
  });

  it('a push refused as a duplicate reloads nothing', async () => {
    const vm = shownViewModel();
    // A refused push returns undefined instead of a promise, so the handler must not chain on it
    // unconditionally.
    push.mockReturnValue(undefined);
    vm.clickReview(ReviewMessageModel.fromJson({ id: '7' }));
    await Promise.resolve();
    expect(reloads()).toBe(0);
  });
});
