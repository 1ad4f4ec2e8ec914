/*
 * Checks that an unmounted view leaves no animation or timer behind, whether it closes before the
 * player has loaded or while its animation runs. The fake player's animations collect in one
 * shared array, which is emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './LottieView';
import { fakeAnimations } from './testing/FakeLottie';

const PATH = 'anim/loading.json';

/** Lets the player's load and the view's follow-up run. */
async function playerLoaded() {
  await act(async () => {
    await import('lottie-web/build/player/lottie_light');
  });
}

beforeEach(() => {
  fakeAnimations.length = 0;
  vi.useFakeTimers();
  // Answers the animation file wherever the view fetches it from.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LottieView leaves nothing behind when it closes', () => {
  it('closed while the player is still loading: no animation is made and no timer is left', async () => {
    const view = render(<LottieView path={PATH} playing size={60} />);
    // The load still finishes after this, but the cleanup has marked the view as no longer live,
    // so the follow-up returns before making an animation.
    view.unmount();
    await playerLoaded();
    // Runs whatever is already due, so that a late animation would show up before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakeAnimations).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed while it plays: its animation is destroyed and no timer is left', async () => {
    const view = render(<LottieView path={PATH} playing size={60} />);
    await playerLoaded();
    // The player alone is not enough: the animation file must have arrived too, hence the wait.
    await vi.waitFor(() => expect(fakeAnimations).toHaveLength(1));
    expect(fakeAnimations[0]).toMatchObject({ playing: true, destroyed: false });
    // The path stays the same, so this pauses the existing animation and does not build a second
    // one.
    view.rerender(<LottieView path={PATH} playing={false} size={60} />);
    expect(fakeAnimations[0]?.playing).toBe(false);
    view.unmount();
    expect(fakeAnimations[0]?.destroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
