import type { MouseEvent, ReactNode } from 'react';
import { useBarrierTap } from './BarrierTap';
import './PopUps.css';

export interface AnimationDialogProps {
  children: ReactNode;
  /** Runs on a tap outside the content; without it the barrier ignores taps. */
  onOutsideTap?: () => void;
}

/**
 * The frame of every dialog: a dim barrier and the content scaled in from the centre, inside the
 * screen's safe area.
 */
export function AnimationDialog({ children, onOutsideTap }: AnimationDialogProps) {
  const barrier = useBarrierTap(
    onOutsideTap &&
      ((event: MouseEvent<HTMLElement>) => {
        // The frame spans the screen's width; only a tap beside or around the content is outside.
        const target = event.target as Element;
        if (!target.closest('.animation-dialog > *')) onOutsideTap();
      }),
  );
  return (
    <div
      className={`popup-barrier popup-barrier--dialog${onOutsideTap ? ' popup-barrier--veil' : ''}`}
      role="presentation"
      {...(onOutsideTap ? barrier : {})}
    >
      <div className="animation-dialog" role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
