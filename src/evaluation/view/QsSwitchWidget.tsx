import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { INTRODUCTION_TYPE } from '../view_model/QuestionTypes';
import './QsSwitchWidget.css';

export interface QsSwitchWidgetProps {
  question: EvaluationQSModel;
  onBack: () => void;
  onNext: () => void;
}

/** The bar under an answer view: "上一题" and the main button; the checks belong to the view. */
export function QsSwitchWidget({ question, onBack, onNext }: QsSwitchWidgetProps) {
  return (
    <div className="qs-switch">
      {question.hasBack === true ? (
        <button type="button" className="qs-switch__back" onClick={() => onBack()}>
          上一题
        </button>
      ) : null}
      {question.type === INTRODUCTION_TYPE ? null : (
        <button type="button" className="qs-switch__next" onClick={() => onNext()}>
          {question.hasNext === true ? '下一题' : '提交量表'}
        </button>
      )}
    </div>
  );
}
