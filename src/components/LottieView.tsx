import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

/** A looping Lottie animation from an asset path; `playing` false holds it still. */
export function LottieView({ path, playing, size }: { path: string; playing: boolean; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    let live = true;
    // The light player is loaded with the first animation, not with the app.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live || !box.current) return;
        animation.current = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: playingRef.current,
          path,
        });
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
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
