import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface BarrierTapProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The handlers of a barrier that a tap closes. Only a tap that went down on the barrier after it
 * appeared counts: the quick second tap on the control that opened it, or a tap whose press began
 * on that control before the barrier covered it, leaves the dialog or sheet standing. The moments
 * are read on the page's clock, as the events carry it.
 */
export function useBarrierTap(onTap: ((event: MouseEvent<HTMLElement>) => void) | undefined): BarrierTapProps {
  const shownAt = useRef(Infinity);
  const pressed = useRef(false);
  useLayoutEffect(() => {
    shownAt.current = performance.now();
  }, []);
  return {
    onPointerDown: (event) => {
      pressed.current = event.nativeEvent.timeStamp > shownAt.current;
    },
    onClick: (event) => {
      const counts = pressed.current;
      pressed.current = false;
      if (counts) onTap?.(event);
    },
  };
}
