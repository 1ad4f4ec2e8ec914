import type { ReactNode } from 'react';
import { revealFocused } from '../../base_module/utils/Focus';
import { R } from '../../common/R';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { QsQuestionWidget } from './QsQuestionWidget';
import { QsSwitchWidget } from './QsSwitchWidget';
import './AnswerViewFrame.css';

export interface AnswerViewFrameProps {
  question: EvaluationQSModel;
  /** The view's back handler: only the flow's "back". */
  onBack: () => void;
  /** The view's next handler: its check, then the flow's "next". */
  onNext: () => void;
  children: ReactNode;
}

/** The page of every answer view: robot, question header and the inputs scroll above the switch bar. */
export function AnswerViewFrame({ question, onBack, onNext, children }: AnswerViewFrameProps) {
  return (
    <div className="answer-view">
      <div className="answer-view__scroll" onFocus={revealFocused}>
        <img className="answer-view__robot" src={R.getPath('evaluation/robot')} alt="" draggable={false} />
        <QsQuestionWidget question={question} />
        {children}
      </div>
      <QsSwitchWidget question={question} onBack={onBack} onNext={onNext} />
    </div>
  );
}
