import { useEffect, useState } from 'react';
import './MoodCarousel.css';

export interface MoodSlide {
  picture: string;
  name: string;
}

/** How long each mood of a day with several shows before the next turns in. */
export const CAROUSEL_INTERVAL_MS = 3000;
/** How long the next mood takes to slide in. */
export const CAROUSEL_TRANSITION_MS = 300;

/**
 * A day's moods, one at a time. With two or more, the next one slides in from the right every
 * interval, and the first follows the last; a single mood stands still.
 */
export function MoodCarousel({ slides }: { slides: readonly MoodSlide[] }) {
  const count = slides.length;
  // `leaving` is the mood sliding out during a turn; every other mood waits to the right.
  const [{ current, leaving }, setTurn] = useState<{ current: number; leaving: number | null }>({
    current: 0,
    leaving: null,
  });
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(
      () => setTurn(({ current: shown }) => ({ current: (shown + 1) % count, leaving: shown })),
      CAROUSEL_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setTurn((turn) => ({ ...turn, leaving: null })), CAROUSEL_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className="mood-carousel">
      {slides.map((slide, index) => {
        const place = index === current ? 0 : index === leaving ? -1 : 1;
        const moving = index === current || index === leaving;
        return (
          <div
            key={index}
            className={`mood-carousel__slide${index === current ? ' mood-carousel__slide--current' : ''}`}
            style={{
              transform: `translateX(${place * 100}%)`,
              transition: moving && count > 1 ? `transform ${CAROUSEL_TRANSITION_MS}ms ease-in-out` : 'none',
            }}
          >
            <img src={slide.picture} alt={slide.name} draggable={false} />
          </div>
        );
      })}
    </div>
  );
}
