import type { ReactNode } from 'react';
import { R } from './R';
import './BackIconButton.css';

/** The back icon at the start of a top bar, a 56 px wide target as tall as the bar. */
export function BackIconButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="back-icon-button" aria-label="返回" onClick={() => onTap()}>
      <img src={R.getPath('ic_back')} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}
