import { useEffect, useRef } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { importModule } from '../base_module/utils/ModuleImport';

let player: Promise<LottiePlayer> | undefined;
const animations = new Map<string, Promise<unknown>>();

/** The light player, loaded with the first animation that comes into view, not with the app. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= importModule(() => import('lottie-web/build/player/lottie_light')).then(
    (module) => module.default,
  );
  player.catch(() => (player = undefined));
  return player;
}

/** An animation file, fetched once for the whole app; each view plays its own copy. */
function loadAnimationData(path: string): Promise<unknown> {
  let data = animations.get(path);
  if (!data) {
    data = fetch(path).then((answer) => {
      if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
      return answer.json() as Promise<unknown>;
    });
    data.catch(() => animations.delete(path));
    animations.set(path, data);
  }
  return data;
}

/** Calls `show` once the box is on screen (a pull-down header is hidden until a pull or a refresh). */
function whenShown(box: HTMLElement, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show();
    return () => {};
  }
  // A box clipped to nothing still counts as touching the edge: only some of it in view will do.
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.intersectionRatio > 0)) return;
      observer.disconnect();
      show();
    },
    { threshold: 0.01 },
  );
  observer.observe(box);
  return () => observer.disconnect();
}

/** A looping Lottie animation from an asset path; `playing` false holds it still. */
export function LottieView({ path, playing, size }: { path: string; playing: boolean; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    const stopWatching = whenShown(container, () => {
      Promise.all([loadPlayer(), loadAnimationData(path)])
        .then(([lottie, data]) => {
          if (!live) return;
          animation.current = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: playingRef.current,
            // The player writes into the data it is given.
            animationData: structuredClone(data),
          });
        })
        .catch((error: unknown) => console.log(String(error)));
    });
    return () => {
      live = false;
      stopWatching();
      animation.current?.destroy();
      animation.current = null;
    };
  }, [path]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  return <div ref={box} style={{ width: size, height: size }} aria-hidden="true" />;
}
