/** Closes the on-screen keyboard by taking the focus off the field that holds it. */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
