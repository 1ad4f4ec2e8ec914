/*
 * Renders the real navigator view and loading overlay, then opens, covers and closes small test
 * pages to check how pages, their view models and the registry live together. Navigation runs
 * inside act so that React has committed before the assertions. Log lines are captured from the
 * console and compared as a trace, which shows the order of the life-cycle calls. The tests set
 * the transition to 0 ms, or to 300 ms with fake timers where the time during a slide matters.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/Navigator';
import { LoadingOverlay, LoadingOverlayHost } from '../widget/LoadingOverlay';
import { NavigatorView } from '../navigator/NavigatorView';
import type { BuildContext, RouteArguments, RoutePage } from '../navigator/RouteEntry';
import { BasePage } from './BasePage';
import { BaseViewModel } from './BaseViewModel';
import { Registry } from './Registry';
import { ViewModelPage } from './ViewModelPage';

class CounterViewModel extends BaseViewModel {
  count = 0;
  constructor(readonly start: number) {
    super();
    this.count = start;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  leaveLater() {
    this.back(true);
  }
}

/** Starts with a request under the busy box, as the signing screen and the reaction form do. */
class BusyAtStartViewModel extends BaseViewModel {
  override onInit() {
    // This runs while the page is still being built, so the overlay is asked to show at a moment
    // when React must not be given a state update for another component.
    super.onInit();
    LoadingOverlay.show();
  }
}

class BusyAtStartPage extends ViewModelPage<BusyAtStartViewModel> {
  readonly viewModelType = BusyAtStartViewModel;
  initViewModel() {
    return new BusyAtStartViewModel();
  }
  buildContent() {
    return <p>busy at start</p>;
  }
}

/**
 * Counts the runs of the counter page's content builder, so that a test can tell one rebuild from
 * several.
 */
let builds = 0;

class CounterPage extends ViewModelPage<CounterViewModel> {
  readonly viewModelType = CounterViewModel;
  initViewModel(args: RouteArguments) {
    // Route arguments are untyped, so a start that is missing or not a number falls back to 0.
    return new CounterViewModel(typeof args.start === 'number' ? args.start : 0);
  }
  buildContent(_context: BuildContext, vm: CounterViewModel) {
    builds += 1;
    // The handler changes the count through the view model, and the new text appears only because
    // increment notifies the subscribed content.
    return <button onClick={() => vm.increment()}>count {vm.count}</button>;
  }
}

class GuardedPage extends BasePage {
  pressed = 0;
  override get interceptBack() {
    return true;
  }
  override onBackPressed() {
    this.pressed += 1;
  }
  onBuild() {
    return <p>guarded</p>;
  }
}

class ThrowingPage extends BasePage {
  onBuild(): never {
    throw new Error('boom');
  }
}

/** What the effects of a page's own content saw of its onReady: the first effects after its commit. */
const readySeen: boolean[] = [];

function ReadyProbe({ page }: { page: ReadyPage }) {
  // The effect has no dependency list, so it runs after each commit of the probe. The void drops
  // the number that push returns, since an effect may return only a cleanup function or nothing.
  useEffect(() => void readySeen.push(page.ready));
  return <p>probe</p>;
}

class ReadyPage extends BasePage {
  ready = false;
  override onReady(context: BuildContext) {
    super.onReady(context);
    this.ready = true;
  }
  onBuild() {
    return <ReadyProbe page={this} />;
  }
}

/**
 * One shared instance, unlike the other pages, which are created anew for each opening: the tests
 * read its press count from outside. That is why the count is reset before each test.
 */
const guarded = new GuardedPage();
const pages: Record<string, () => RoutePage> = {
  '/home': () => ({ build: () => <p>home</p> }),
  '/counter': () => new CounterPage(),
  '/guarded': () => guarded,
  '/throwing': () => new ThrowingPage(),
  '/ready': () => new ReadyPage(),
  '/busyAtStart': () => new BusyAtStartPage(),
};

let lines: string[];

beforeEach(() => {
  lines = [];
  builds = 0;
  guarded.pressed = 0;
  // The reset forgets registrations without closing them, so a view model left by an earlier test
  // cannot be found as the newest of its type.
  Registry.reset();
  Navigator.transitionMs = 0;
  // Must be in place before the render, so that the lines printed from the first page on are
  // collected instead of reaching the console.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The routes have to be known before the navigator view mounts, because it opens its initial
  // route '/home' at once.
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(
    <>
      <NavigatorView initialRoute="/home" />
      <LoadingOverlayHost />
    </>,
  );
});

afterEach(() => {
  act(() => Navigator.detach());
  // The overlay is driven by static calls and not by a page, so a busy box shown by one test would
  // otherwise carry over into the next.
  LoadingOverlay.dismiss();
});

/**
 * Keeps only the lines of pages and view models, so that output from the navigator or other parts
 * cannot disturb the exact comparisons.
 */
const trace = () => lines.filter((l) => l.startsWith('BasePage') || l.startsWith('[BaseViewModel]'));

describe('view-model pages', () => {
  it('traces init and ready of the page before those of its view model, and closes it once', async () => {
    act(() => void Navigator.pushNamed('/counter', { start: 3 }, true));
    expect(await screen.findByText('count 3')).toBeInTheDocument();
    // The page queues its onReady before the view model is registered and queues its own, and the
    // queue runs in order. React's effect order, children first, would give the opposite.
    expect(trace()).toEqual([
      'BasePage >>> _onInit',
      "[BaseViewModel]'onInit",
      'BasePage >>> _onReady',
      "[BaseViewModel]'onReady",
    ]);
    // Emptied in place, because the console spy goes on pushing to the array it finds in this
    // variable and only the closing lines are wanted next.
    lines.length = 0;
    act(() => Navigator.pop());
    expect(trace()).toEqual(["[BaseViewModel]'onClose"]);
    expect(Registry.isRegistered(CounterViewModel)).toBe(false);
  });

  it("runs a page's onReady right after its commit, before the frame's effects", async () => {
    readySeen.length = 0;
    // The only route, so that no page before it flushes the queue from its own effects.
    act(() => void Navigator.pushNamedAndRemoveAll('/ready', {}));
    expect(await screen.findByText('probe')).toBeInTheDocument();
    // The first entry is the one that matters: it was recorded by the content's earliest effect,
    // and it is true only if the callback queue was flushed before that, in the layout phase.
    expect(readySeen[0]).toBe(true);
  });

  it('shows the busy box a view model asks for at start-up without updating React mid-build', async () => {
    // React reports an update made to one component while another renders through console.error,
    // so a spy that was never called shows that the overlay's update was put off until after the
    // build.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void Navigator.pushNamed('/busyAtStart', {}, true));
    expect(await screen.findByText('busy at start')).toBeInTheDocument();
    expect(await screen.findByRole('status')).toHaveTextContent('加载中···');
    expect(errors).not.toHaveBeenCalled();
  });

  it('rebuilds only the content on a notification', async () => {
    act(() => void Navigator.pushNamed('/counter', {}, true));
    const button = await screen.findByText('count 0');
    lines.length = 0;
    const before = builds;
    act(() => button.click());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // One more run of the content builder, and a trace without a page onInit line, together show
    // that the page itself was not built again.
    expect(builds).toBe(before + 1);
    expect(trace()).toEqual(["[BaseViewModel]'notifyListeners"]);
  });

  it('gives a page opened again a new view model', async () => {
    act(() => void Navigator.pushNamed('/counter', { start: 1 }, true));
    // Held before the pop, since the registry no longer finds the instance once its page is gone.
    // The closed flag can then be read from this reference.
    const first = Registry.find(CounterViewModel);
    act(() => Navigator.pop());
    act(() => void Navigator.pushNamed('/counter', { start: 5 }, true));
    expect(await screen.findByText('count 5')).toBeInTheDocument();
    expect(Registry.find(CounterViewModel)).not.toBe(first);
    expect(first.closed).toBe(true);
  });

  it('keeps a second page of one type working, with its own view model, when the first closes', async () => {
    act(() => void Navigator.pushNamed('/counter', { start: 1 }, true));
    const first = Registry.find(CounterViewModel);
    // The last argument is false here, because with duplicates prevented a second '/counter' could
    // not be opened over the first.
    act(() => void Navigator.pushNamed('/counter', { start: 9 }, false));
    const second = Registry.find(CounterViewModel);
    expect(second).not.toBe(first);
    // The stack is /home, /counter, /counter, so index 1 is the older counter page, which lies
    // beneath the newer one. Its view model closes and the newer one stays registered.
    act(() => Navigator.removeRoute(Navigator.stack[1]!));
    expect(first.closed).toBe(true);
    expect(Registry.findOrNull(CounterViewModel)).toBe(second);
    // The click goes from 9 to 10 only if the remaining page is still subscribed to its own view
    // model.
    act(() => screen.getByText('count 9').click());
    expect(screen.getByText('count 10')).toBeInTheDocument();
  });

  it('a page opened again while its previous copy slides out gets a fresh view model', async () => {
    Navigator.transitionMs = 300;
    vi.useFakeTimers();
    try {
      act(() => void Navigator.pushNamed('/counter', { start: 1 }, true));
      const first = Registry.find(CounterViewModel);
      // Raises the first page's count to 2, so that its text can be told apart from that of the
      // second page, which starts at 5.
      act(() => first.increment());
      act(() => Navigator.pop());
      // Halfway through the 300 ms slide: the route has left the stack, but its page is still
      // mounted and its view model must not be closed yet.
      act(() => vi.advanceTimersByTime(150));
      // Still sliding out, with its own view model.
      expect(screen.getByText('count 2')).toBeInTheDocument();
      expect(first.closed).toBe(false);
      act(() => void Navigator.pushNamed('/counter', { start: 5 }, true));
      const second = Registry.find(CounterViewModel);
      expect(second).not.toBe(first);
      expect(screen.getByText('count 5')).toBeInTheDocument();
      // The clock now stands at 450 ms after the pop, past the end of the first page's slide. Its
      // release must close only its own view model and leave the newer registration alone.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('count 2')).toBeNull();
      expect(first.closed).toBe(true);
      expect(second.closed).toBe(false);
      expect(Registry.find(CounterViewModel)).toBe(second);
      act(() => screen.getByText('count 5').click());
      expect(screen.getByText('count 6')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a view model whose page lies beneath is found from the page above', async () => {
    act(() => void Navigator.pushNamed('/counter', { start: 4 }, true));
    const beneath = Registry.find(CounterViewModel);
    act(() => void Navigator.pushNamed('/guarded', {}, true));
    // The page on top has no view model of its own. The look-up goes by type and not by page, so
    // it reaches the one beneath.
    expect(BasePage.find(CounterViewModel)).toBe(beneath);
  });

  it('drops navigation asked for by a closed view model', async () => {
    act(() => void Navigator.pushNamed('/counter', {}, true));
    const vm = Registry.find(CounterViewModel);
    act(() => Navigator.pop());
    act(() => void Navigator.pushNamed('/guarded', {}, true));
    // If this request were let through, it would pop the guarded page, which is now on top and
    // does not belong to this view model.
    act(() => vm.leaveLater());
    expect(Navigator.currentPageName()).toBe('/guarded');
    expect(lines).toContain("[BaseViewModel]'back dropped: the view model is closed");
  });

  it('a closed view model prints its state but rebuilds nothing', async () => {
    act(() => void Navigator.pushNamed('/counter', {}, true));
    const vm = Registry.find(CounterViewModel);
    act(() => Navigator.pop());
    lines.length = 0;
    const listener = vi.fn();
    // Subscribing still works after closing. The state setter prints its line first and only then
    // asks for a notification, which the closed flag stops, so the listener stays silent.
    vm.subscribe(listener);
    vm.setBusy();
    expect(trace()).toEqual(["[BaseViewModel]'modelStateModelState.BUSY"]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('pages', () => {
  it('the back key on a guarded page calls onBackPressed and the page stays', async () => {
    act(() => void Navigator.pushNamed('/guarded', {}, true));
    await screen.findByText('guarded');
    // The back key goes through the guard that the build set on the route, so the press is counted
    // and the page stays. The pop by code further down does not ask the guard, so the count
    // remains 1.
    act(() => Navigator.handleBack());
    expect(guarded.pressed).toBe(1);
    expect(Navigator.currentPageName()).toBe('/guarded');
    act(() => Navigator.pop());
    expect(guarded.pressed).toBe(1);
    expect(Navigator.currentPageName()).toBe('/home');
  });

  it('a page whose build throws shows the error view and the app goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React reports the caught error to the window as well; the boundary handles it.
    const handled = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', handled);
    act(() => void Navigator.pushNamed('/throwing', {}, true));
    expect(await screen.findByText('Error: boom')).toBeInTheDocument();
    // Popping the failed page must bring back a working home page, which shows that the error
    // stayed within the one route.
    act(() => Navigator.pop());
    expect(await screen.findByText('home')).toBeVisible();
    window.removeEventListener('error', handled);
  });

  it('keeps covered pages mounted and inert', async () => {
    act(() => void Navigator.pushNamed('/counter', {}, true));
    // The count is raised to 1 before the page is covered. Finding 'count 1' afterwards shows that
    // the page was kept as it was and not built afresh with 0.
    act(() => screen.getByText('count 0').click());
    act(() => void Navigator.pushNamed('/guarded', {}, true));
    const covered = screen.getByText('count 1').closest('.route-page');
    expect(covered).toHaveAttribute('inert');
    act(() => Navigator.pop());
    expect(screen.getByText('count 1').closest('.route-page')).not.toHaveAttribute('inert');
  });

  it.each([
    ['a page opens', () => void Navigator.pushNamed('/counter', {}, false)],
    ['the top route is popped', () => Navigator.pop()],
    ['a dialog closes', () => Navigator.removeRoute(Navigator.stack.at(-1)!)],
  ])('when %s, a shield takes the taps until the transition ends', async (_name, change) => {
    act(() => void Navigator.pushNamed('/counter', {}, true));
    act(() => void Navigator.pushNamed('/guarded', {}, false));
    act(() => void Navigator.pushOverlay('dialog', 'probe', () => <p>dialog</p>));
    // Set only after the four routes are in place, so that opening them leaves no shield and the
    // first check finds none. The change under test is then the only one with a transition.
    Navigator.transitionMs = 300;
    vi.useFakeTimers();
    try {
      const shield = () => document.querySelector('.navigator__shield');
      expect(shield()).toBeNull();
      act(change);
      expect(shield()).not.toBeNull();
      // The shield must hold for the full 300 ms: it is still there at 299 and gone at 300.
      act(() => vi.advanceTimersByTime(299));
      expect(shield()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a dialog takes no taps, its barrier included, until its first transition is over', () => {
    Navigator.transitionMs = 300;
    // Only these clocks are faked, performance among them, so that measured time moves together
    // with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      act(() => void Navigator.pushOverlay('dialog', 'probe', () => <p>dialog</p>));
      const overlay = screen.getByText('dialog').closest('.route-overlay');
      expect(overlay).toHaveClass('route-overlay--entering');
      act(() => vi.advanceTimersByTime(299));
      expect(overlay).toHaveClass('route-overlay--entering');
      // The steps add up to 301 ms, just past the 300 ms transition, after which the entering
      // class must be gone.
      act(() => vi.advanceTimersByTime(2));
      expect(overlay).not.toHaveClass('route-overlay--entering');
    } finally {
      vi.useRealTimers();
    }
  });
});
