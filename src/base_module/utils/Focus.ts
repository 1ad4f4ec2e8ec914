import type { FocusEvent, KeyboardEvent } from 'react';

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

/**
 * Scrolls a row that just opened into its scroll area, clear of a bar pinned below it (the area's
 * scroll padding keeps a margin). Stable, so that as a ref it runs once, when the row appears.
 */
export function revealInScroll(node: Element | null): void {
  // The test DOM has no scrolling.
  node?.scrollIntoView?.({ block: 'nearest' });
}

/** On a scroll area: the field that takes the focus scrolls clear of the bar pinned below it. */
export function revealFocused(event: FocusEvent<HTMLElement>): void {
  revealInScroll(event.target);
}
