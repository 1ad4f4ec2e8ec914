import { act, fireEvent } from '@testing-library/react';
import { expect } from 'vitest';

/** Enter on `field` closes the keyboard (takes the focus off it), but not while an input method composes. */
export function expectEnterFinishes(field: HTMLElement): void {
  for (const { composing, focused } of [
    { composing: true, focused: true },
    { composing: false, focused: false },
  ]) {
    // Focusing a field can update its view (a focus handler sets state), so it runs inside act.
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter', isComposing: composing });
    expect(document.activeElement === field).toBe(focused);
  }
}
