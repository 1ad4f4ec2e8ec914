import type { AnimationConfig, AnimationItem } from 'lottie-web';

/** One animation the fake player made: how it was asked for, and what was asked of it since. */
export interface FakeAnimation {
  config: AnimationConfig;
  playing: boolean;
  destroyed: boolean;
}

export const fakeAnimations: FakeAnimation[] = [];

/**
 * Stands in for the animation player under jsdom, which draws nothing anyway: the real one arms a
 * document-ready poll as soon as it is loaded and fetches its file over the network, and either may
 * still be pending when a test file's environment is torn down.
 */
const fakeLottie = {
  loadAnimation(config: AnimationConfig): AnimationItem {
    const made: FakeAnimation = { config, playing: config.autoplay !== false, destroyed: false };
    fakeAnimations.push(made);
    return {
      play: () => (made.playing = true),
      pause: () => (made.playing = false),
      destroy: () => (made.destroyed = true),
    } as unknown as AnimationItem;
  },
};

export default fakeLottie;
