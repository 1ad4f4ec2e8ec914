import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { PickerDateRecord } from '../../common/PickerColumns';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { codeOf, dateParts, EMAIL, FREE_TEXT, MOBILE, WHOLE_NUMBER, type TypedBlank } from './BlankInput';

export const FILL_DATE = 6;
export const FILL_HEIGHT = 9;
export const FILL_WEIGHT = 10;
const FILL_MOBILE = 5;
const FILL_EMAIL = 7;

/** Dates, heights and weights are picked; every other single blank is typed. */
export const isInputModel = (type: JsonInteger | null | undefined): boolean => {
  const code = codeOf(type);
  return code !== FILL_DATE && code !== FILL_HEIGHT && code !== FILL_WEIGHT;
};

export function sectionLabel(type: JsonInteger | null | undefined): string {
  switch (codeOf(type)) {
    case FILL_DATE:
      return '选择日期';
    case FILL_HEIGHT:
      return '选择身高';
    case FILL_WEIGHT:
      return '选择体重';
    default:
      return '';
  }
}

/** A typed blank's keyboard and filter: by its type, and for type 3 by its first option's code. */
export function typedBlankOf(question: EvaluationQSModel): TypedBlank {
  switch (codeOf(question.type)) {
    case FILL_MOBILE:
      return MOBILE;
    case FILL_EMAIL:
      return EMAIL;
    default:
      break;
  }
  switch (codeOf(question.standardParams?.[0]?.regular)) {
    case 0:
      return WHOLE_NUMBER;
    case 2:
      return MOBILE;
    case 4:
      return EMAIL;
    default:
      return FREE_TEXT;
  }
}

/** A picked date as the single blank shows and sends it: "2024年3月5日". */
export function chineseDateText(date: PickerDateRecord): string {
  const [year, month, day] = dateParts(date);
  return `${year}年${month}月${day}日`;
}

/** The picked height keeps its trailing space, as the backend stores it. */
export const HEIGHT_SUFFIX = 'cm ';
export const WEIGHT_SUFFIX = 'kg';

/** Only a `necessary` of 0 makes the blank required; spaces count as an answer. */
export const checkFillBlank = (necessary: JsonInteger | null | undefined, text: string): boolean =>
  !(codeOf(necessary) === 0 && text === '');
