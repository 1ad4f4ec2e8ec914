import type { ReactNode } from 'react';
import { commonAppBar } from '../../common/CommonAppBar';
import './DiaryStepFrame.css';

export interface DiaryStepFrameProps {
  title: string;
  actionMenu?: ReactNode;
  body: ReactNode;
  buttonText: string;
  /** Drawn at 40 % while the step cannot go on yet; the tap still runs (to say why). */
  buttonDimmed?: boolean;
  onButton: () => void;
}

/** The frame of every entry step: the picture behind a transparent bar, the body, the bottom button. */
export function DiaryStepFrame({
  title,
  actionMenu,
  body,
  buttonText,
  buttonDimmed = false,
  onButton,
}: DiaryStepFrameProps) {
  return (
    <div className="diary-step">
      <img className="diary-step__bg" src="images/diary/diary_bg.png" alt="" draggable={false} />
      {commonAppBar(title, { bgColor: 'transparent', actionMenu })}
      <div className="diary-step__body">{body}</div>
      <div className="diary-step__bottom">
        <button
          type="button"
          className={`diary-step__button${buttonDimmed ? ' diary-step__button--dimmed' : ''}`}
          onClick={onButton}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** The large picture of the current choice over its shadow, and the step's question. */
export function StepChoice({ picture, question }: { picture: string | null; question: string }) {
  return (
    <div className="diary-choice">
      <div className="diary-choice__stage">
        {picture === null ? null : (
          <img className="diary-choice__picture" src={picture} alt="" draggable={false} />
        )}
        <img className="diary-choice__shadow" src="images/diary/moji_shadow.png" alt="" draggable={false} />
      </div>
      <h2 className="diary-choice__question">{question}</h2>
    </div>
  );
}
