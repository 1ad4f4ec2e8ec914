/*
 * Checks which clicks on a popup barrier close it, running the same cases against a dialog and a
 * sheet. The page's clock is fixed before each render, so the moment the barrier appears is known.
 * A press with a chosen timestamp then decides whether the click after it reaches the callback.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationDialog } from './AnimationDialog';
import { BottomSheet } from './BottomSheet';
import { pressOn } from './testing/BarrierTaps';

/** The page's clock when the barrier appears. */
const SHOWN_AT = 5_000;

// The clock must be fixed before rendering, because the barrier reads it once, in a layout effect
// on mount.
beforeEach(() => {
  vi.spyOn(performance, 'now').mockReturnValue(SHOWN_AT);
});

const FRAMES: [string, (onTap: () => void) => ReactNode][] = [
  ['a dismissible dialog', (onTap) => <AnimationDialog onOutsideTap={onTap}>内容</AnimationDialog>],
  ['a sheet', (onTap) => <BottomSheet onDismiss={onTap}>内容</BottomSheet>],
];

describe.each(FRAMES)('the barrier of %s', (_name, frame) => {
  const shown = () => {
    const onTap = vi.fn();
    render(<>{frame(onTap)}</>);
    return { onTap, barrier: document.querySelector('.popup-barrier')! };
  };
  const click = (barrier: Element) => act(() => fireEvent.click(barrier));

  it.each([
    ['pressed on it after it appeared', SHOWN_AT + 1, 1],
    // The clock that stands still while a quick second tap falls: it fell with the first.
    ['pressed on it in the moment it appeared', SHOWN_AT, 0],
    // The press waited while the barrier was drawn.
    ['pressed before it appeared', SHOWN_AT - 40, 0],
  ])('closes on a click %s, or not', (_case, at, closes) => {
    const { onTap, barrier } = shown();
    pressOn(barrier, at);
    click(barrier);
    expect(onTap).toHaveBeenCalledTimes(closes);
  });

  // With no press sent to the barrier, its pressed flag is still false when the click arrives.
  it('stays for a click whose press went down on what lay beneath before it opened', () => {
    const { onTap, barrier } = shown();
    click(barrier);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The first click clears the pressed flag, so the second finds it false and the count stays at
  // 1.
  it('takes each press once: a later click without its own press does not count', () => {
    const { onTap, barrier } = shown();
    pressOn(barrier, SHOWN_AT + 1);
    click(barrier);
    click(barrier);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
