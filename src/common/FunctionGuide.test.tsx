/*
 * Exercises the first-use guides through the real overlay, navigator and stored flags, with a fake
 * home view model and element rectangles supplied by hand. The FunctionGuide constructor returns
 * one shared instance until reset, so a helper's own `new FunctionGuide()` reads the guides a test
 * has already built. A test runs init, renders views marked with the resulting keys, then starts a
 * guide with a context for the top route. Starting also needs the fake's initIndex to match the
 * tab.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../base_module/viewmodule/BaseViewModel';
import { Registry } from '../base_module/viewmodule/Registry';
import { MyRouteObserver } from '../app/MyRouteObserver';
import { DataStore } from './DataStore';
import { FunctionGuide } from './FunctionGuide';
import { GuideOverlay } from './GuideOverlay';
import { HomeTabs } from './HomeTabs';

class FakeHomeViewModel extends BaseViewModel {
  // Stand-ins print nothing when the frame after their registration comes, often after the test.
  override onReady() {}
  /**
   * The guide start compares this with its tab number: 0 for home, 1 for messages, 2 for mine.
   */
  initIndex = 0;
  queryWaitProcessInfo() {}
  updateMsgCount() {}
}

const page = { build: () => null };
let home: FakeHomeViewModel;

/**
 * Takes the bottom route, "/home" after the setup. The guide compares that route with the
 * navigator's top instead of reading isCurrent, so a context taken before a push no longer lets a
 * guide start.
 */
function homeContext(): BuildContext {
  return { route: Navigator.stack[0]!, isCurrent: true };
}

/** The tab's marked views, each at the given top (logical points) on a 375 × 812 screen. */
function renderTargets(keys: (string | undefined)[], top = (i: number) => 100 + i * 120) {
  render(
    <div>
      {keys.map((key, i) => (
        <div key={i} data-guide-key={key}>
          tile {i}
        </div>
      ))}
    </div>,
  );
  // The test DOM does no layout, so each marked element gets a fixed rectangle; the default tops
  // run 100, 220, 340 and so on. An undefined key leaves the attribute off, and that tile is
  // skipped. The query covers the whole document, so tiles from an earlier call count too and
  // shift the index of later ones.
  document.querySelectorAll<HTMLElement>('[data-guide-key]').forEach((el, i) => {
    el.getBoundingClientRect = () => ({ left: 20, top: top(i), width: 100, height: 60 }) as DOMRect;
  });
}

const homeKeys = () => [0, 1, 2, 3, 4].map((i) => new FunctionGuide().getHomeStep(i));
/**
 * Searches the document because the overlay appends its layer to the body, outside the container
 * that render returns.
 */
const overlay = () => document.querySelector('.guide-overlay');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without an ".app-shell" element the overlay takes its screen size from the window, so these
  // two values fix the geometry the placement tests expect.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  FunctionGuide.reset();
  Registry.reset();
  HomeTabs.registerShell(FakeHomeViewModel);
  // Route key 0 is no page's: the fake stays until the test removes it.
  home = Registry.claim(FakeHomeViewModel, new FakeHomeViewModel(), 0);
  Navigator.transitionMs = 0;
  GuideOverlay.fadeMs = 0;
  Navigator.configure({
    resolve: () => () => page,
    unknown: { name: '/unknown', createPage: () => page },
    observer: new MyRouteObserver(),
  });
  Navigator.attach('/home');
});

afterEach(() => {
  act(() => FunctionGuide.reset());
  act(() => Navigator.detach());
  HomeTabs.reset();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The order matters: init creates the keys, the tiles must carry them, and only then can the start
 * measure its first target.
 */
function startHome() {
  const guide = new FunctionGuide();
  guide.init();
  renderTargets(homeKeys());
  act(() => guide.startHomeGuide(homeContext()));
  return guide;
}

describe('FunctionGuide', () => {
  it('steps through the home guide and stores its flag on "完成" only', async () => {
    const guide = startHome();
    expect(screen.getByText('扫描医生二维码，与医生建立绑定关系并申请入组')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    // Four presses lead from step 1 to step 5; the flag must stay unset after each, since only the
    // last step's button saves it.
    for (const n of [1, 2, 3, 4]) {
      fireEvent.click(screen.getByRole('button', { name: `下一步(${n}/5)` }));
      expect(DataStore.isHomePageGuideShow()).toBe(false);
    }
    expect(
      screen.getByText('可添加用药提醒，包含药物名称、剂量、给药途径、提醒周期、提醒频率等'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(DataStore.isHomePageGuideShow()).toBe(true);
    expect(guide.guideShowing).toBe(false);
    // Saving also drops the finished overlay from the instance, so its keys vanish along with it.
    expect(homeKeys()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await waitFor(() => expect(overlay()).toBeNull());
    // Built anew, as after a restart: the home guide is done.
    FunctionGuide.reset();
    new FunctionGuide().init();
    expect(homeKeys()).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('"跳过" on the first step counts as seen', () => {
    const guide = startHome();
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(DataStore.isHomePageGuideShow()).toBe(true);
    expect(guide.guideShowing).toBe(false);
  });

  it('a route pushed while it shows ends it without storing, and no guide starts again', async () => {
    const guide = startHome();
    act(() => void Navigator.pushOverlay('dialog', 'appUpgrade', () => null));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(DataStore.isHomePageGuideShow()).toBe(false);
    act(() => Navigator.pop());
    // "/home" is on top again here, yet the start is refused: closing through a push leaves
    // guideShowing true, and that blocks every later start.
    act(() => guide.startHomeGuide(homeContext()));
    expect(overlay()).toBeNull();
    // The guide stays built: the next start of the app shows it again.
    expect(homeKeys()[0]).toBeDefined();
  });

  // Each row breaks one start condition: the tab index is 0 instead of 1, the context's route is
  // no longer on top, or the shell lookup fails and the error is caught and logged.
  it.each([
    ['the shell shows another tab', () => (home.initIndex = 0), 1],
    ['the route is not "/home"', () => Navigator.pushNamed('/diaryMood', {}, true), 1],
    ['no home view model is registered', () => Registry.reset(), 1],
  ])('the messages guide does not start while %s', (_, arrange, index) => {
    const guide = new FunctionGuide();
    guide.init();
    home.initIndex = index;
    renderTargets([guide.getMessageStep(0), guide.getMessageStep(1)]);
    // Taken before arrange, so that the pushed route leaves this context pointing at the covered
    // page.
    const context = homeContext();
    arrange();
    act(() => guide.startMessageGuide(context));
    expect(overlay()).toBeNull();
    expect(guide.guideShowing).toBe(false);
  });

  it('the messages guide starts on the messages tab of "/home" and has two steps', () => {
    const guide = new FunctionGuide();
    guide.init();
    home.initIndex = 1;
    renderTargets([guide.getMessageStep(0), guide.getMessageStep(1)]);
    act(() => guide.startMessageGuide(homeContext()));
    expect(screen.getByRole('button', { name: '下一步(1/2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一步(1/2)' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(DataStore.isMessagePageGuideShow()).toBe(true);
    expect(DataStore.isHomePageGuideShow()).toBe(false);
  });

  it('with every flag stored builds nothing and hands out no keys', () => {
    DataStore.saveHomePageGuideShow();
    DataStore.saveMessagePageGuideShow();
    DataStore.saveMinePageGuideShow();
    const guide = new FunctionGuide();
    guide.init();
    // With its flag stored, a tab is skipped by init, so there is no overlay to read a key from.
    expect([guide.getHomeStep(0), guide.getMessageStep(0), guide.getMineStep(0)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('hands out no key beyond the last step', () => {
    const guide = new FunctionGuide();
    guide.init();
    // Keys follow the texts, one for each: three for mine (0 to 2) and two for messages (0 and 1).
    expect(guide.getMineStep(2)).toBeDefined();
    expect(guide.getMineStep(3)).toBeUndefined();
    expect(guide.getMessageStep(2)).toBeUndefined();
  });

  it('a target without a view shows nothing and leaves the guide startable', () => {
    const guide = new FunctionGuide();
    guide.init();
    // No tile is rendered, so measuring throws before the overlay adds its layer or marks itself
    // as showing; the guide catches the error and resets guideShowing.
    act(() => guide.startHomeGuide(homeContext()));
    expect(overlay()).toBeNull();
    expect(guide.guideShowing).toBe(false);
  });

  // Two thirds of 812 is about 541, so a top of 100 lies above that limit and 600 below it.
  it.each([
    ['high up', 100, { bottom: '60px' }],
    ['below two thirds of the screen', 600, { top: '306px' }],
  ])('at 375 × 812 a target %s puts the button row there', (_, top, position) => {
    const guide = new FunctionGuide();
    guide.init();
    home.initIndex = 2;
    renderTargets([guide.getMineStep(0)], () => top);
    act(() => guide.startMineGuide(homeContext()));
    const row = document.querySelector<HTMLElement>('.guide-step__buttons')!;
    expect(row.style).toMatchObject(position);
  });

  it('holds a bubble for a target at the left edge 16 from the left, and grows the hole by 10', () => {
    const guide = new FunctionGuide();
    guide.init();
    render(<div data-guide-key={guide.getHomeStep(0)}>scan</div>);
    const el = document.querySelector<HTMLElement>('[data-guide-key]')!;
    el.getBoundingClientRect = () => ({ left: 0, top: 40, width: 40, height: 30 }) as DOMRect;
    act(() => guide.startHomeGuide(homeContext()));
    const group = document.querySelector<HTMLElement>('.guide-step__group')!;
    expect(group.style.left).toBe('16px');
    // The first mask rect is the white one covering the screen; the second is the hole.
    const hole = document.querySelectorAll('mask rect')[1]!;
    // Growing by 10 on each side turns left 0, top 40, 40 × 30 into x -10, y 30, 60 × 50. The hole
    // may pass the screen edge while the bubble may not.
    expect(['x', 'y', 'width', 'height', 'rx'].map((a) => hole.getAttribute(a))).toEqual([
      '-10',
      '30',
      '60',
      '50',
      '8',
    ]);
  });

  it('starting one tab ends another showing guide without storing it', () => {
    const guide = startHome();
    home.initIndex = 2;
    // Forget the first start so the second one is allowed, as after a finished step.
    guide.guideShowing = false;
    renderTargets([guide.getMineStep(0)]);
    // Starting mine finishes the other tabs' overlays directly, which bypasses the save that the
    // step buttons trigger, so the home flag stays unset.
    act(() => guide.startMineGuide(homeContext()));
    expect(DataStore.isHomePageGuideShow()).toBe(false);
    expect(screen.getByText('您可对基础信息进行维护，包含基础信息及诊疗信息')).toBeInTheDocument();
  });
});
