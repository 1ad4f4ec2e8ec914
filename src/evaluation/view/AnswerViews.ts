import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { AnswerView, IntroView } from './AnswerView';
import { CHOICE_MATRIX_SHEET, MATRIX_TYPE } from '../view_model/QuestionTypes';
import { ChoiceWidget } from './ChoiceWidget';
import { DetailAddressWidget } from './DetailAddressWidget';
import { EvaluationDescWidget } from './EvaluationDescWidget';
import { FillBlankWidget } from './FillBlankWidget';
import { LatitudeChoiceWidget } from './LatitudeChoiceWidget';
import { MatrixWidget } from './MatrixWidget';
import { MultipleFillBlankWidget } from './MultipleFillBlankWidget';

/**
 * The answer view of each question type. A type missing here is single choice; `null` marks a
 * type whose view the app does not have yet, which shows the question header alone.
 */
const VIEW_BY_TYPE: Readonly<Record<number, AnswerView | null>> = {
  0: MatrixWidget,
  1: ChoiceWidget,
  2: ChoiceWidget,
  [-1]: ChoiceWidget,
  3: FillBlankWidget,
  5: FillBlankWidget,
  6: FillBlankWidget,
  7: FillBlankWidget,
  9: FillBlankWidget,
  10: FillBlankWidget,
  4: MultipleFillBlankWidget,
  8: DetailAddressWidget,
  16: LatitudeChoiceWidget,
};

/** The introduction's view, or `null` while the app has none. */
export const INTRODUCTION_VIEW: IntroView | null = EvaluationDescWidget;

/** The view for a question of `type` in sheet `sheetId`; `null` when the app has none yet. */
export function answerViewFor(type: JsonInteger | null | undefined, sheetId: string): AnswerView | null {
  if (type === MATRIX_TYPE && sheetId === CHOICE_MATRIX_SHEET) return ChoiceWidget;
  if (typeof type !== 'number' || !(type in VIEW_BY_TYPE)) return ChoiceWidget;
  return VIEW_BY_TYPE[type] ?? null;
}
