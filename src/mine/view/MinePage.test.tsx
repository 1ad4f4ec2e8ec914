/*
 * Runs the mine page inside a real Navigator, with a fake shell view model in place of the home
 * shell. The first group follows the three-step guide: when it starts, what holds it back and what
 * remains once it has been seen. The second group feeds profiles through the fake API and checks
 * the card drawn from them. The tests share the shell variable, which beforeEach replaces, and
 * they drive rebuilds by changing initIndex and then calling notifyListeners.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { BuildContext, RoutePage } from '../../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { Registry } from '../../base_module/viewmodule/Registry';
import { DataStore } from '../../common/DataStore';
import { FunctionGuide } from '../../common/FunctionGuide';
import { GuideOverlay } from '../../common/GuideOverlay';
import { HomeTabs } from '../../common/HomeTabs';
import { fakeApi } from '../../net/testing/FakeApi';
import { MinePage } from './MinePage';

/**
 * Starts on the mine tab, so a test that needs another tab must set initIndex before openHome. The
 * two empty methods can be called without any effect.
 */
class FakeShellViewModel extends BaseViewModel {
  initIndex = HomeTabs.MINE;
  queryWaitProcessInfo() {}
  updateMsgCount() {}
}

const FIRST_STEP = '您可对基础信息进行维护，包含基础信息及诊疗信息';
let shell: FakeShellViewModel;

/** Rebuilds the mine tab on a copy of the home route whenever the shell notifies, as the shell does. */
function FakeShell({ context, mine }: { context: BuildContext; mine: MinePage }) {
  // Assigning shell.initIndex alone redraws nothing. The component follows getVersion, so a test
  // has to call notifyListeners afterwards.
  useSyncExternalStore(shell.subscribe, shell.getVersion);
  // The spread makes a new route object for each render, while isCurrent is passed on unchanged.
  // The page therefore gets an equal route but not the same object, and comparing routes by
  // identity would fail here.
  return <>{mine.build({ route: { ...context.route }, isCurrent: context.isCurrent })}</>;
}

/**
 * The page is created once per route, outside build, so rebuilds reuse the same MinePage instance.
 */
function homeRoute(): RoutePage {
  const mine = new MinePage();
  return {
    build: (context: BuildContext) => {
      shell.context = context;
      return <FakeShell context={context} mine={mine} />;
    },
  };
}

const guideOverlay = () => document.querySelector('.guide-overlay');
/**
 * Null means that the button exists but carries no mark; a missing button throws instead.
 */
const keyOf = (name: string) => screen.getByRole('button', { name }).getAttribute('data-guide-key');

/**
 * The guide is initialised before the first render, because the page's first build may already
 * mark its entries and start the guide.
 */
function openHome() {
  new FunctionGuide().init();
  render(<NavigatorView initialRoute="/home" />);
}

// The order matters: the registry is reset before the fake shell is claimed, as a later reset
// could drop it again. Each test gets a new shell, so an initIndex changed by one test does not
// reach the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeApi();
  FunctionGuide.reset();
  Registry.reset();
  HomeTabs.registerShell(FakeShellViewModel);
  // Route key 0 is no page's: the fake stays until the test removes it.
  shell = Registry.claim(FakeShellViewModel, new FakeShellViewModel(), 0);
  // Without durations, route changes and the overlay's fade do not hold the tests up.
  Navigator.transitionMs = 0;
  GuideOverlay.fadeMs = 0;
  Navigator.configure({
    // Any name but /home falls through to the unknown page. The covering test relies on this when
    // it pushes /other and waits for the text "unknown".
    resolve: (name) => (name === '/home' ? homeRoute : undefined),
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
});

// The resets run inside act because they may still update mounted components. Clearing the body
// matters as well: guideOverlay searches the whole document and would find an overlay left over
// from an earlier test.
afterEach(() => {
  act(() => FunctionGuide.reset());
  act(() => Navigator.detach());
  HomeTabs.reset();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('MinePage guide', () => {
  it('marks the two cards and the feedback row, and starts the guide on the shown tab', async () => {
    openHome();
    const guide = new FunctionGuide();
    expect(await screen.findByText(FIRST_STEP)).toBeInTheDocument();
    // Compares the keys on the buttons with the guide's steps 0, 1 and 2 in order, so swapped
    // marks fail as well as missing ones.
    expect([keyOf('登记信息'), keyOf('评估记录'), keyOf('意见反馈')]).toEqual(
      [0, 1, 2].map((i) => guide.getMineStep(i)),
    );
    fireEvent.click(screen.getByRole('button', { name: '下一步(1/3)' }));
    expect(screen.getByText('您可查看医生推送的量表记录，包含评估量表名称、评估时间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一步(2/3)' }));
    expect(screen.getByText('您可对产品的使用提出意见及反馈')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(DataStore.isMinePageGuideShow()).toBe(true);
    // The overlay may go a moment after the last tap, hence the wait instead of a direct check.
    await waitFor(() => expect(guideOverlay()).toBeNull());
    // The next build marks nothing and starts nothing.
    act(() => shell.notifyListeners());
    expect(screen.getByRole('button', { name: '登记信息' })).not.toHaveAttribute('data-guide-key');
    // An absence cannot be awaited, so the test gives a late guide 50 ms to appear before it
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(guideOverlay()).toBeNull();
  });

  it('does not start while the shell shows another tab, and starts once the tab is shown', async () => {
    shell.initIndex = HomeTabs.HOME;
    openHome();
    expect(await screen.findByRole('button', { name: '登记信息' })).toBeInTheDocument();
    expect(guideOverlay()).toBeNull();
    shell.initIndex = HomeTabs.MINE;
    act(() => shell.notifyListeners());
    expect(await screen.findByText(FIRST_STEP)).toBeInTheDocument();
  });

  it('does not start on a build while another route covers the home route', async () => {
    // The tab changes to the mine page after /other covers the home route. From then on the
    // covering route is the one thing that holds the guide back.
    shell.initIndex = HomeTabs.HOME;
    openHome();
    await screen.findByRole('button', { name: '登记信息' });
    act(() => void Navigator.pushNamed('/other', {}, true));
    await screen.findByText('unknown');
    shell.initIndex = HomeTabs.MINE;
    act(() => shell.notifyListeners());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(guideOverlay()).toBeNull();
    act(() => Navigator.pop());
    // The pop is followed by another notification, so that the page is built again with its route
    // on top.
    act(() => shell.notifyListeners());
    expect(await screen.findByText(FIRST_STEP)).toBeInTheDocument();
  });

  it('once seen, marks nothing and shows nothing', async () => {
    DataStore.saveMinePageGuideShow();
    openHome();
    expect(await screen.findByRole('button', { name: '登记信息' })).not.toHaveAttribute('data-guide-key');
    expect(screen.getByRole('button', { name: '意见反馈' })).not.toHaveAttribute('data-guide-key');
    expect(guideOverlay()).toBeNull();
  });
});

describe('MinePage profile card', () => {
  const profile = (fields: Record<string, unknown>) => ({
    userRealName: '王晓雯',
    gender: 2,
    age: '31',
    isPerfect: 1,
    ...fields,
  });

  // The second fakeApi call replaces the default answers from beforeEach, and the guide is marked
  // as seen so that no overlay appears. Waiting for the name means the profile has loaded; it
  // suits only profiles that show that name, so the incomplete case opens the page itself.
  async function openWith(fields: Record<string, unknown>) {
    fakeApi({ '/api/sys/user/list': { content: [profile(fields)] } });
    DataStore.saveMinePageGuideShow();
    openHome();
    await screen.findByText('王晓雯');
  }

  // Collects the label pills and the more pill in document order. The more pill has no text, which
  // is why it appears as '' at the end of the expected list.
  const pills = () =>
    Array.from(
      document.querySelectorAll('.mine__labels > span .mine__pill, .mine__more-anchor > .mine__pill'),
    );

  it('five group names: three pills, the more pill, and a bubble listing all five', async () => {
    await openWith({ groupShortName: 'A组,B组,C组,D组,E组' });
    expect(pills().map((pill) => pill.textContent)).toEqual(['A组', 'B组', 'C组', '']);
    expect(screen.queryByRole('dialog', { name: '全部分组' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const bubble = screen.getByRole('dialog', { name: '全部分组' });
    expect(Array.from(bubble.querySelectorAll('.mine__pill'), (pill) => pill.textContent)).toEqual([
      'A组',
      'B组',
      'C组',
      'D组',
      'E组',
    ]);
  });

  it.each([
    ['three names', 'A组,B组,C组', ['A组', 'B组', 'C组']],
    ['none', '', []],
  ])('%s: only those pills and no more pill', async (_case, names, shown) => {
    await openWith({ groupShortName: names });
    expect(pills().map((pill) => pill.textContent)).toEqual(shown);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  // Gender 0 stands for neither text: the line then reads 王晓雯31岁, with nothing between name and
  // age.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, null],
  ])('gender %i shows %s', async (gender, text) => {
    await openWith({ gender });
    const line = document.querySelector('.mine__user-line');
    expect(line?.textContent).toBe(`王晓雯${text ?? ''}31岁`);
  });

  it('an incomplete registration shows "暂未完善信息" instead of the profile, and the avatar still opens it', async () => {
    fakeApi({ '/api/sys/user/list': { content: [profile({ isPerfect: 0, groupShortName: 'A组' })] } });
    DataStore.saveMinePageGuideShow();
    openHome();
    expect(await screen.findByText('暂未完善信息')).toBeInTheDocument();
    expect(screen.queryByText('王晓雯')).toBeNull();
    expect(pills()).toEqual([]);
    // The spy calls through, so the push really happens and ends on the unknown page, as /info is
    // not configured here.
    const push = vi.spyOn(Navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(push).toHaveBeenCalledWith('/info', expect.objectContaining({ model: expect.anything() }), true);
  });
});
