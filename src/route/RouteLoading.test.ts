/*
 * Checks when a route's code is loaded: on a push, during idle time for its neighbours, and once
 * for all later openings. Preloads are replaced by spies and idle callbacks are collected in an
 * array, so the push test decides when idle time comes. The last cases check the neighbour table
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { LazyPage } from './LazyPage';
import { RouteHelper } from './RouteHelper';
import { ONE_TAP_AWAY } from './RouteTable';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Navigator.detach();
});

/** Counts the loads of a route's code, which then loads nothing. */
function spyOnPreload(name: string) {
  // `find` hands out the same definition object that `prepare` reads, so a spy set on it is seen
  // there.
  const route = RouteHelper.find(name) as { preload: () => Promise<unknown> };
  return vi.spyOn(route, 'preload').mockResolvedValue(undefined);
}

describe('loading a route', () => {
  it('makes a loading wrapper until the code is there, and the page itself for every later opening', async () => {
    const about = RouteHelper.find('/aboutUs')!;
    // This page must be made before the preload: `createPage` picks the wrapper only while the
    // chunk has no loaded class.
    const first = about.createPage();
    await about.preload!();
    const later = [about.createPage(), about.createPage()];
    expect(first).toBeInstanceOf(LazyPage);
    for (const page of later) expect(page).not.toBeInstanceOf(LazyPage);
    expect(later[0]).not.toBe(later[1]);
  });

  it('starts loading a route as it is pushed, and the screens one tap away once the app is idle', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const preloads = new Map(
      ['/setting', ...ONE_TAP_AWAY['/setting']!].map((name) => {
        return [name, spyOnPreload(name)];
      }),
    );
    // The configured `resolve` calls `prepare`, which ties a push to loading.
    Navigator.configure(RouteHelper.navigatorConfig());
    // A screen with nothing one tap away, so that the only idle work is the pushed screen's.
    Navigator.attach('/aboutUs');
    expect(idle).toHaveLength(0);
    RouteHelper.pushPage('/setting');
    expect(preloads.get('/setting')).toHaveBeenCalledTimes(1);
    expect(preloads.get('/setting/logoff')).not.toHaveBeenCalled();
    // The task calls the neighbour's preload synchronously, so the count can be checked without
    // awaiting. '/setting' has one neighbour, so one callback is enough.
    idle.shift()!();
    expect(preloads.get('/setting/logoff')).toHaveBeenCalledTimes(1);
  });

  it('leaves the neighbours alone where the app has no idle time to give', () => {
    const preload = spyOnPreload('/setting/logoff');
    // `whenIdle` tests for a function before it schedules, so an undefined global drops the
    // neighbours' loads instead of running them at once.
    vi.stubGlobal('requestIdleCallback', undefined);
    RouteHelper.prepare('/setting');
    expect(preload).not.toHaveBeenCalled();
  });

  it.each([
    ['/home', '/diaryMood'],
    ['/diaryMood', '/diaryRecord'],
    ['/diaryMood', '/diaryCalendar'],
    ['/diaryMood', '/diaryCount'],
    ['/medicationNotice', '/medicationAdd'],
  ])("fetches %s's next screen %s while idle", (from, next) => {
    expect(ONE_TAP_AWAY[from]).toContain(next);
  });

  // `prepare` skips a name that `find` does not know without an error, so a misspelled neighbour
  // would only show up here.
  it('names only routes of the table as one tap away', () => {
    const names = new Set(RouteHelper.getPages().map((page) => page.name));
    for (const [from, next] of Object.entries(ONE_TAP_AWAY)) {
      expect(names).toContain(from);
      for (const name of next) expect(names).toContain(name);
    }
  });
});
