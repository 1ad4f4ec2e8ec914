import type { ReactNode } from 'react';

/**
 * Keeps a tab page mounted (its state and registered view model alive) while another tab shows; it
 * is only hidden.
 */
export function KeepAliveWrapper({ child, visible = true }: { child: ReactNode; visible?: boolean }) {
  return (
    <div style={{ display: visible ? 'contents' : 'none' }} aria-hidden={visible ? undefined : true}>
      {child}
    </div>
  );
}
