import type { ReactNode } from 'react';
import './SaveBar.css';

/** The bar under a plan editor with its full-width "保存" pill; `tall` makes the pill 50 high instead of 46. */
export function SaveBar({ onSave, tall = false }: { onSave: () => void; tall?: boolean }): ReactNode {
  return (
    <div className="save-bar">
      <button
        type="button"
        className={tall ? 'save-bar__button save-bar__button--tall' : 'save-bar__button'}
        onClick={() => onSave()}
      >
        保存
      </button>
    </div>
  );
}
