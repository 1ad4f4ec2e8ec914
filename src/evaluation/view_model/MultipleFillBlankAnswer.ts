import type { PickerDateRecord } from '../../common/PickerColumns';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { codeOf, dateParts, MOBILE, UNFILTERED_PHONE, WHOLE_NUMBER, type TypedBlank } from './BlankInput';
import { isOptional, optionsOf } from './ChoiceAnswer';

/** A blank is typed with a keyboard of its code, or picked with one of four pickers. */
export type BlankKind = { typed: TypedBlank } | { picked: 'date' | 'region' | 'height' | 'weight' };

export function blankKindOf(blank: EvaluationAnswerModel): BlankKind {
  switch (codeOf(blank.regular)) {
    case 0:
      return { typed: WHOLE_NUMBER };
    case 2:
      return { typed: MOBILE };
    case 3:
      return { picked: 'date' };
    case 5:
      return { picked: 'region' };
    case 6:
      return { picked: 'height' };
    case 7:
      return { picked: 'weight' };
    default:
      return { typed: UNFILTERED_PHONE };
  }
}

/** A picked date as a blank writes it: "2024.3.5.", with its trailing point. */
export function dottedDateText(date: PickerDateRecord): string {
  const [year, month, day] = dateParts(date);
  return `${year}.${month}.${day}.`;
}

/** The region a blank writes: the three names one after another. */
export const regionText = (province: string, city: string, town: string): string =>
  `${province}${city}${town}`;

export const BLANK_HEIGHT_SUFFIX = 'cm';
export const BLANK_WEIGHT_SUFFIX = 'kg';

/**
 * Gives each blank its part of the stored answer. Only an answer of two or more parts is read
 * back; it is returned to compare the new answer with.
 */
export function restoreBlanks(question: EvaluationQSModel): string | undefined {
  const answers = question.answers;
  if (answers === null || answers === undefined || answers === '' || !answers.includes(',')) return undefined;
  const parts = answers.split(',');
  optionsOf(question).forEach((blank, index) => {
    if (index < parts.length) blank.input = parts[index] ?? null;
  });
  return answers;
}

/**
 * Writes every blank's id into `aids` and its text into `answers`, one part each, and says whether
 * the answer is complete. A required blank left empty fails before anything is written.
 */
export function checkBlanks(question: EvaluationQSModel): boolean {
  const blanks = optionsOf(question);
  if (blanks.some((blank) => blank.necessary === 0 && (blank.input ?? '') === '')) return false;
  question.aids = blanks.map((blank) => blank.id ?? '').join(',');
  question.answers = blanks.map((blank) => blank.input ?? '').join(',');
  if (isOptional(question.necessary)) return true;
  return question.aids !== '' && question.answers !== '';
}
