/*
 * Shows that a view puts off loading until its box is seen, and that the player and the animation
 * file are then shared between views. The mocked player, the stubbed fetch and a hand-driven
 * observer record their use, so the test can show one box at a time and count what was loaded.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loadAnimation = vi.fn((_options: { autoplay: boolean }) => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
}));
const playerLoaded = vi.fn();
// Vitest hoists this call above the constants it uses. That works because the factory runs only
// when the player is first imported, and by then they are set.
vi.mock('lottie-web/build/player/lottie_light', () => {
  playerLoaded();
  return { default: { loadAnimation } };
});

/** Stands in for the browser's visibility watcher: each box is shown when the test says so. */
class FakeObserver {
  static all: FakeObserver[] = [];
  constructor(private readonly callback: (entries: { intersectionRatio: number }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  show() {
    // The view ignores a ratio of 0, so a visible box has to report more than that.
    this.callback([{ intersectionRatio: 0.5 }]);
  }
}

const fetched = vi.fn(async () => new Response(JSON.stringify({ v: '5', layers: [] })));

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('fetch', fetched);
});

afterEach(() => vi.unstubAllGlobals());

async function settle() {
  await act(async () => {
    // A zero timeout lets the pending promise callbacks run first, so the loading chain can move
    // on before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('LottieView', () => {
  it('loads the player and the file only once a view is shown, and the file once for all views', async () => {
    const { LottieView } = await import('./LottieView');
    render(
      <>
        <LottieView path="anim/loading.json" playing={false} size={36} />
        <LottieView path="anim/loading.json" playing size={36} />
      </>,
    );
    await settle();
    expect(fetched).not.toHaveBeenCalled();
    expect(loadAnimation).not.toHaveBeenCalled();

    // Observers are collected in the order the views mount, so entry 0 belongs to the view that is
    // not playing.
    act(() => FakeObserver.all[0]!.show());
    await settle();
    act(() => FakeObserver.all[1]!.show());
    await settle();
    expect(playerLoaded).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledWith('anim/loading.json');
    expect(loadAnimation.mock.calls.map(([options]) => options.autoplay)).toEqual([false, true]);
  });
});
