import type { ReactNode } from 'react';
import './PopUps.css';

/**
 * The frame of every dialog: a dim barrier that ignores taps and the content scaled in from the
 * centre, inside the screen's safe area.
 */
export function AnimationDialog({ children }: { children: ReactNode }) {
  return (
    <div className="popup-barrier popup-barrier--dialog" role="presentation">
      <div className="animation-dialog" role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
