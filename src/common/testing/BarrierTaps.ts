import { act, createEvent, fireEvent } from '@testing-library/react';

/** A press on `element` stamped `at` on the page's clock (by default a moment from now). */
export function pressOn(element: Element, at = performance.now() + 1): void {
  const press = createEvent.pointerDown(element);
  Object.defineProperty(press, 'timeStamp', { value: at });
  act(() => fireEvent(element, press));
}

/** A tap as a finger makes it: the press, then the click. */
export function tapOn(element: Element, at?: number): void {
  pressOn(element, at);
  act(() => fireEvent.click(element));
}
