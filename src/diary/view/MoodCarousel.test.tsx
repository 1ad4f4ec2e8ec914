/*
 * Drives MoodCarousel with a fake clock and checks which mood is shown, where each slide stands
 * and whether it moves. Positions are read from the inline styles, because no layout is needed for
 * those. Within a test, time adds up from one advance to the next.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoodCarousel } from './MoodCarousel';

/**
 * The name becomes the img's alt text, by which the helpers below tell slides apart.
 */
const slides = (...names: string[]) => names.map((name) => ({ picture: `images/diary/${name}.png`, name }));

/** Each slide as "name place transition": where it stands (0 shown, -1 left, 1 right) and how it moves. */
function placesOf(root: HTMLElement): string[] {
  // Converts percent to slide widths: translateX(-100%) becomes -1. A transform that doesn't match
  // yields NaN, which fails the comparison.
  return [...root.querySelectorAll<HTMLElement>('.mood-carousel__slide')].map((slide) => {
    const place = /translateX\((-?\d+)%\)/.exec(slide.style.transform)?.[1];
    return `${slide.querySelector('img')?.alt} ${Number(place) / 100} ${slide.style.transition}`;
  });
}

const shown = (root: HTMLElement) =>
  root.querySelector('.mood-carousel__slide--current img')?.getAttribute('alt');

const SLIDE = 'transform 300ms ease-in-out';

describe('a day’s mood carousel', () => {
  // Must come before render, since the carousel starts its interval in an effect on mounting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides the next mood in every 3 s in 300 ms, and the first again after the last', async () => {
    const { container } = render(<MoodCarousel slides={slides('a', 'b', 'c')} />);
    expect(shown(container)).toBe('a');
    await act(async () => vi.advanceTimersByTime(2999));
    expect(shown(container)).toBe('a');

    // Each row advances the clock by its first value. The first 1 ms completes 3000 ms and turns
    // to b; 300 ms later a is back on the right without a transition; 2700 ms more reaches 6000 ms
    // and turns to c.
    const steps: [number, string, string[]][] = [
      [1, 'b', [`a -1 ${SLIDE}`, `b 0 ${SLIDE}`, 'c 1 none']],
      [300, 'b', ['a 1 none', `b 0 ${SLIDE}`, 'c 1 none']],
      [2700, 'c', ['a 1 none', `b -1 ${SLIDE}`, `c 0 ${SLIDE}`]],
      [3000, 'a', [`a 0 ${SLIDE}`, 'b 1 none', `c -1 ${SLIDE}`]],
      [300, 'a', [`a 0 ${SLIDE}`, 'b 1 none', 'c 1 none']],
    ];
    for (const [ms, name, places] of steps) {
      await act(async () => vi.advanceTimersByTime(ms));
      expect(shown(container)).toBe(name);
      expect(placesOf(container)).toEqual(places);
    }
  });

  it('turns between two moods both ways round', async () => {
    const { container } = render(<MoodCarousel slides={slides('a', 'b')} />);
    const seen: (string | null | undefined)[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      await act(async () => vi.advanceTimersByTime(3000));
      seen.push(shown(container));
    }
    expect(seen).toEqual(['b', 'a', 'b', 'a']);
    await act(async () => vi.advanceTimersByTime(300));
    expect(placesOf(container)).toEqual([`a 0 ${SLIDE}`, 'b 1 none']);
  });

  it('keeps a single mood still', async () => {
    const { container } = render(<MoodCarousel slides={slides('a')} />);
    // Ten intervals pass without a move, and the timer count shows that none was even scheduled.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(placesOf(container)).toEqual(['a 0 none']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
