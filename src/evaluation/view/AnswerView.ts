import type { ComponentType } from 'react';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';

/**
 * What every answer view gets from the questionnaire: the question it restores the stored answer
 * from and writes the new answer into, "back" and "next". It reaches the flow through nothing else.
 */
export interface AnswerViewProps {
  question: EvaluationQSModel;
  onBack: () => void;
  onNext: () => void;
}

/** The introduction page's view: "start" checks the declaration and answers, "end" closes the sheet. */
export interface IntroViewProps {
  question: EvaluationQSModel;
  onStart: () => void;
  onEnd: () => void;
  sheetId: string;
}

export type AnswerView = ComponentType<AnswerViewProps>;
