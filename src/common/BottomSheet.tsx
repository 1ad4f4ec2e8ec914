import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useBarrierTap } from './BarrierTap';
import './PopUps.css';

/** How far the sheet must be dragged down before letting go closes it. */
const DRAG_CLOSE_PX = 80;

/**
 * The frame of every picker and bottom sheet: a dim barrier whose tap closes it, the content at the
 * bottom, dragged down to close.
 */
export function BottomSheet({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const barrier = useBarrierTap(onDismiss);
  const onPointerDown = (event: PointerEvent) => {
    // A drag that begins inside a list that is scrolled down scrolls the list instead.
    const scroller = (event.target as Element).closest('.popup-scroll');
    if (scroller && scroller.scrollTop > 0) return;
    if ((event.target as Element).closest('.adm-picker-view')) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (offset > DRAG_CLOSE_PX) onDismiss();
    else setOffset(0);
  };
  return (
    <div className="popup-barrier popup-barrier--sheet" role="presentation" {...barrier}>
      <div
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        style={offset > 0 ? { transform: `translateY(${offset}px)`, animation: 'none' } : undefined}
        onClick={(event) => event.stopPropagation()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}
