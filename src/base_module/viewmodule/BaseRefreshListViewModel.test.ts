/*
 * Drives the paged list through a subclass whose page loads are scripted by each test, then checks
 * the rows, page number, model state, and header and footer states. Answers are queued before the
 * call that uses them and taken in order, while the requested page numbers are recorded. The later
 * tests hold a load open through its resolve function to overlap a refresh with a load-more in
 * either order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelState } from './ModelState';
import { BaseRefreshListViewModel } from './BaseRefreshListViewModel';

/** A list whose pages are handed out by the test, one pending load at a time. */
class Pages extends BaseRefreshListViewModel<number> {
  answers: (() => Promise<number[] | null>)[] = [];
  asked: number[] = [];
  loadData(pageNum: number): Promise<number[] | null> {
    this.asked.push(pageNum);
    const next = this.answers.shift();
    // With no answer queued, the load yields null, which a refresh treats as empty and a load-more
    // as failed.
    return next ? next() : Promise.resolve(null);
  }
}

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const page = (list: number[] | null) => () => Promise.resolve(list);
/**
 * The rejected promise is made only when loadData runs; one made earlier would sit in the queue as
 * an unhandled rejection.
 */
const failing = () => () => Promise.reject(new Error('boom'));

let lines: string[];
let vm: Pages;

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vm = new Pages();
});

describe('BaseRefreshListViewModel', () => {
  // The default page size is 20: a page of 20 may have more after it, so the footer stays idle; 19
  // is short and ends the list; an empty page resets the footer and sets the empty state instead.
  it.each([
    [20, ModelState.IDLE, 'idle'],
    [19, ModelState.IDLE, 'noMore'],
    [0, ModelState.EMPTY, 'idle'],
  ] as const)('a first page of %d items gives %s with the footer %s', async (count, state, footer) => {
    vm.answers.push(page(items(count)));
    await vm.doRefresh();
    expect(vm.list).toHaveLength(count);
    expect(vm.modelState).toBe(state);
    expect(vm.refreshController.footerState).toBe(footer);
    expect(vm.refreshController.headerState).toBe('completed');
    expect(vm.pageNum).toBe(1);
  });

  it('a refresh that yields nothing clears the rows shown before', async () => {
    vm.answers.push(page(items(20)), page(null));
    await vm.doRefresh();
    await vm.doRefresh();
    expect(vm.list).toEqual([]);
    expect(vm.modelState).toBe(ModelState.EMPTY);
  });

  it('a thrown refresh empties the list, shows the error state and logs on one line', async () => {
    vm.answers.push(page(items(5)), failing());
    await vm.doRefresh();
    // A failed refresh resolves to null rather than rejecting, so callers see the failure only
    // through the states.
    expect(await vm.doRefresh()).toBeNull();
    expect(vm.list).toEqual([]);
    expect(vm.modelState).toBe(ModelState.ERROR);
    expect(vm.refreshController.headerState).toBe('failed');
    expect(lines).toContain('[BaseRefreshListViewModel] Exception Error: boom');
  });

  it('load-more appends, counts pages and ends on an empty page', async () => {
    vm.answers.push(page(items(20)), page(items(20, 20)), page([]));
    await vm.doRefresh();
    await vm.doLoadMore();
    expect(vm.list).toEqual(items(40));
    expect(vm.pageNum).toBe(2);
    expect(vm.refreshController.footerState).toBe('idle');
    // The page number goes up to 3 for this request and back to 2 when the page turns out empty.
    await vm.doLoadMore();
    expect(vm.pageNum).toBe(2);
    expect(vm.list).toHaveLength(40);
    expect(vm.refreshController.footerState).toBe('noMore');
    expect(vm.asked).toEqual([1, 2, 3]);
  });

  // Both failures take the page number back from 2 to 1, so the next load-more asks for page 2
  // again; its 3 rows are fewer than 20 and end the list.
  it.each([
    ['throws', failing()],
    ['yields null', page(null)],
  ])('a load-more that %s keeps the list and the page, and the next pull asks again', async (_n, answer) => {
    vm.answers.push(page(items(20)), answer, page(items(3, 20)));
    await vm.doRefresh();
    await vm.doLoadMore();
    expect(vm.pageNum).toBe(1);
    expect(vm.list).toHaveLength(20);
    expect(vm.modelState).toBe(ModelState.IDLE);
    expect(vm.refreshController.footerState).toBe('failed');
    await vm.doLoadMore();
    expect(vm.asked).toEqual([1, 2, 2]);
    expect(vm.list).toHaveLength(23);
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  it('drops a load-more result that arrives after a refresh started', async () => {
    vm.answers.push(page(items(20)));
    await vm.doRefresh();
    let finishMore: (list: number[]) => void = () => {};
    vm.answers.push(() => new Promise((resolve) => (finishMore = resolve)));
    // Left pending on purpose: the refresh below raises the generation while this load is open, so
    // its late rows are dropped and the page number stays at the 1 the refresh set.
    const more = vm.doLoadMore();
    vm.answers.push(page(items(20, 100)));
    await vm.doRefresh();
    finishMore(items(20, 20));
    expect(await more).toBeNull();
    expect(vm.list).toEqual(items(20, 100));
    expect(vm.pageNum).toBe(1);
  });

  it.each([
    ['the first page loads at mount', false],
    ['a pull to refresh runs', true],
  ])('a load-more while %s waits for it and asks for nothing', async (_name, shownBefore) => {
    if (shownBefore) {
      vm.answers.push(page(items(20)));
      await vm.doRefresh();
    }
    let finish: (list: number[]) => void = () => {};
    vm.answers.push(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited, yet the refresh is already marked as in flight when this returns, because both
    // calls run synchronously up to the pending load. The load-more below depends on that.
    const refresh = shownBefore ? vm.doRefresh() : vm.initData();
    // The footer is in view at once: the list view marks it loading and asks.
    vm.refreshController.startLoading();
    const more = vm.doLoadMore();
    finish(items(20, 100));
    await refresh;
    expect(await more).toBeNull();
    // One request for each refresh and none for page 2, since the load-more only waited.
    expect(vm.asked).toEqual(shownBefore ? [1, 1] : [1]);
    expect(vm.list).toEqual(items(20, 100));
    expect(vm.pageNum).toBe(1);
    expect(vm.refreshController.footerState).toBe('idle');
    // Once the page is there, the next load-more asks for page 2.
    vm.answers.push(page(items(3, 120)));
    await vm.doLoadMore();
    expect(vm.asked.at(-1)).toBe(2);
    expect(vm.list).toHaveLength(23);
  });

  it('a load-more before any page asks for nothing', async () => {
    // Puts the footer in its loading state, which the load-more must undo even though it loads
    // nothing; otherwise it would stay loading.
    vm.refreshController.startLoading();
    expect(await vm.doLoadMore()).toBeNull();
    expect(vm.asked).toEqual([]);
    expect(vm.refreshController.footerState).toBe('idle');
  });

  it('initData shows busy until its refresh ends', async () => {
    let finish: (list: number[]) => void = () => {};
    vm.answers.push(() => new Promise((resolve) => (finish = resolve)));
    const done = vm.initData();
    // Busy is set before the first await, so it can be read without waiting.
    expect(vm.modelState).toBe(ModelState.BUSY);
    finish(items(2));
    await done;
    expect(vm.modelState).toBe(ModelState.IDLE);
  });

  it('onClose disposes the controller', () => {
    vm.onClose();
    expect(vm.refreshController.isDisposed).toBe(true);
    expect(vm.closed).toBe(true);
  });
});
