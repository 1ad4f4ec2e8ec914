import type { KeyboardEvent } from 'react';

/** Closes the on-screen keyboard by taking the focus off the field that holds it. */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The action key of a field that finishes the input: Enter closes the keyboard instead of starting
 * a new line (a composing input method keeps its Enter).
 */
export function finishOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}
