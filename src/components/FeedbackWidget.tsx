import { useEffect, useRef, useState, type ReactNode } from 'react';

export enum FeedMode {
  scale = 'scale',
}

/** The text form of a mode, as "FeedMode.scale". */
export function feedModeText(mode: FeedMode): string {
  return `FeedMode.${mode}`;
}

/**
 * Tap feedback: the tap action runs at once, and the child shrinks to `scale` over `duration` ms and
 * grows back over the same time. A tap meanwhile starts the shrink again from where it stands.
 */
export function FeedbackWidget({
  child,
  mode = FeedMode.scale,
  duration,
  onTap,
  scale,
}: {
  child: ReactNode;
  mode?: FeedMode;
  duration: number;
  onTap: () => void;
  scale: number;
}) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const tap = () => {
    onTap();
    setPressed(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), duration);
  };
  return (
    <div
      data-mode={mode}
      onClick={tap}
      style={{
        transform: `scale(${pressed ? scale : 1})`,
        transition: `transform ${duration}ms linear`,
        cursor: 'pointer',
      }}
    >
      {child}
    </div>
  );
}
