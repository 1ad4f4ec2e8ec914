import type { ReactNode } from 'react';
import { releaseFocus } from '../utils/Focus';
import { Navigator } from './Navigator';
import type { RouteKind } from './RouteEntry';

export interface OverlayOptions {
  /** The back key leaves it open: only its own buttons answer it. */
  keepOnBack?: boolean;
}

/**
 * Opens a dialog or sheet route above the current page and takes the keyboard focus off the field
 * that holds it. `render` is handed `close`, which closes this route wherever it stands with a
 * result. Resolves with that result, or null when the back key or a reset of the stack closed it;
 * before the navigator exists nothing opens and nothing is returned.
 */
export function openOverlay<T>(
  kind: Exclude<RouteKind, 'page'>,
  name: string,
  render: (close: (result?: T | null) => void) => ReactNode,
  { keepOnBack = false }: OverlayOptions = {},
): Promise<T | null> | undefined {
  const pending = Navigator.pushOverlay<T>(kind, name, (entry) => {
    if (keepOnBack) entry.backGuard = () => {};
    return render((result = null) => Navigator.removeRoute(entry, result));
  });
  releaseFocus();
  return pending;
}
