/*
 * Runs `openOverlay` against a mounted `NavigatorView` whose page holds one input field. The setup
 * configures the navigator before rendering, because mounting the view attaches it to the initial
 * route. Tests open a dialog through `openAnswered`, close it by button or back key, then compare
 * the overlays left on the stack and the value its promise resolves with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { openOverlay } from './OverlayRoute';

const overlays = () => Navigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

function Field() {
  return <input aria-label="field" />;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // At zero, no route counts as entering and the touch shield returns early, so neither leaves a
  // timer running.
  Navigator.transitionMs = 0;
  Navigator.configure({
    resolve: () => () => ({ build: () => <Field /> }),
    unknown: { name: '/unknown', createPage: () => ({ build: () => null }) },
  });
  render(<NavigatorView initialRoute="/home" />);
});

afterEach(() => act(() => Navigator.detach()));

/** Opens a dialog whose buttons close it with 1 and with nothing. */
function openAnswered(options?: { keepOnBack?: boolean }) {
  let answer: Promise<number | null> | undefined;
  // `act` runs its callback synchronously and flushes the render, so on return `answer` is
  // assigned and the buttons can be found.
  act(() => {
    answer = openOverlay<number>(
      'dialog',
      'answered',
      (close) => (
        <div>
          <button onClick={() => close(1)}>one</button>
          <button onClick={() => close()}>none</button>
        </div>
      ),
      options,
    );
  });
  return answer;
}

describe('openOverlay', () => {
  it('closes the keyboard: the field that held the focus loses it', () => {
    const field = screen.getByLabelText('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    openAnswered();
    expect(document.activeElement).not.toBe(field);
  });

  // `close()` passes undefined, which the default parameter in `openOverlay` turns into null.
  it.each([
    ['a button with a result', () => void fireEvent.click(screen.getByText('one')), 1],
    ['a button without one', () => void fireEvent.click(screen.getByText('none')), null],
    ['the back key', () => Navigator.handleBack(), null],
  ])('answers %s with what it was closed with', async (_name, closeIt, expected) => {
    const answer = openAnswered();
    expect(overlays()).toEqual(['answered']);
    act(closeIt);
    expect(overlays()).toEqual([]);
    await expect(answer).resolves.toBe(expected);
  });

  it('with keepOnBack the back key leaves it open, and its own button still closes it', async () => {
    const answer = openAnswered({ keepOnBack: true });
    // The guard is set while the overlay renders, so this works only after `openAnswered` has
    // flushed.
    act(() => Navigator.handleBack());
    expect(overlays()).toEqual(['answered']);
    act(() => fireEvent.click(screen.getByText('one')));
    await expect(answer).resolves.toBe(1);
  });

  it('opens nothing before the navigator exists', () => {
    // `afterEach` detaches again after this test.
    act(() => Navigator.detach());
    expect(openOverlay('sheet', 'early', () => null)).toBeUndefined();
  });
});
