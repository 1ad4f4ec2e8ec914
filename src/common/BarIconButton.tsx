import type { ReactNode } from 'react';
import './BarIconButton.css';

/** An icon button at the start of a top bar, a 56 px wide target as tall as the bar. */
export function BarIconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button type="button" className="bar-icon-button" aria-label={label} onClick={() => onTap()}>
      {children}
    </button>
  );
}
