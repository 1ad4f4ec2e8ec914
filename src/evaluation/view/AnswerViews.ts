import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { AnswerView } from './AnswerView';
import { CHOICE_MATRIX_SHEET, MATRIX_TYPE } from '../view_model/QuestionTypes';
import { ChoiceWidget } from './ChoiceWidget';
import { DetailAddressWidget } from './DetailAddressWidget';
import { FillBlankWidget } from './FillBlankWidget';
import { LatitudeChoiceWidget } from './LatitudeChoiceWidget';
import { MatrixWidget } from './MatrixWidget';
import { MultipleFillBlankWidget } from './MultipleFillBlankWidget';

/** The answer view of each question type; a type missing here is single choice. */
const VIEW_BY_TYPE: Readonly<Record<number, AnswerView>> = {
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

/** The view for a question of `type` in sheet `sheetId`: single choice for a type it does not know. */
export function answerViewFor(type: JsonInteger | null | undefined, sheetId: string): AnswerView {
  if (type === MATRIX_TYPE && sheetId === CHOICE_MATRIX_SHEET) return ChoiceWidget;
  if (typeof type !== 'number') return ChoiceWidget;
  return VIEW_BY_TYPE[type] ?? ChoiceWidget;
}
