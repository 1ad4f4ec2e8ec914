import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { MULTIPLE_CHOICE } from './QuestionTypes';

/** Option styles that ask for something more once the option is chosen. */
export const STYLE_TEXT = 1;
export const STYLE_YEARS_MONTHS = 13;

export const optionsOf = (question: EvaluationQSModel): EvaluationAnswerModel[] =>
  question.standardParams ?? [];

/** A question's `necessary` of 1, or none, lets the patient pass without an answer. */
export const isOptional = (necessary: JsonInteger | null | undefined): boolean =>
  necessary === null || necessary === undefined || necessary === 1;

/**
 * Marks the options of the stored answer and fills their inputs. Returns the received `aids` to
 * compare the new answer with, or nothing when the stored answer does not pair up with its texts.
 */
export function restoreChoice(question: EvaluationQSModel): string | undefined {
  const aids = question.aids;
  if (aids === null || aids === undefined) return undefined;
  const answers = question.answers;
  if (answers === null || answers === undefined) return undefined;
  const ids = aids.split(',');
  const texts = answers.split(',');
  if (ids.length !== texts.length || ids.length === 0) return undefined;
  const options = optionsOf(question);
  const type = question.type;
  if (type === 0 || type === 1 || type === -1) {
    const chosen = options.find((option) => option.id === ids[0]);
    if (chosen) {
      chosen.isSelect = true;
      if (texts[0] !== '') chosen.input = texts[0] ?? null;
    }
  } else if (type === MULTIPLE_CHOICE) {
    for (const option of options) {
      const at = ids.indexOf(option.id ?? '');
      if (option.id === null || option.id === undefined || at < 0) continue;
      option.isSelect = true;
      option.input = texts[at] ?? null;
    }
  }
  return aids;
}

/** A tap on an option: multiple choice flips it, single choice makes it the one chosen. */
export function chooseOption(question: EvaluationQSModel, tapped: EvaluationAnswerModel): void {
  if (question.type === MULTIPLE_CHOICE) {
    tapped.isSelect = tapped.isSelect !== true;
    return;
  }
  for (const option of optionsOf(question)) option.isSelect = false;
  tapped.isSelect = true;
}

const isEmpty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

/**
 * Writes the chosen options' ids into `aids` and their inputs into `answers`, one part each, and
 * says whether the answer is complete. A required extra input left empty fails before anything is
 * written.
 */
export function checkChoice(question: EvaluationQSModel): boolean {
  const options = optionsOf(question);
  const missingInput = options.some(
    (option) =>
      option.necessary === 0 &&
      option.isSelect === true &&
      (option.style === STYLE_TEXT || option.style === STYLE_YEARS_MONTHS) &&
      isEmpty(option.input),
  );
  if (missingInput) return false;
  const chosen = options.filter((option) => option.isSelect === true);
  question.aids = chosen.map((option) => option.id ?? '').join(',');
  question.answers = chosen.map((option) => option.input ?? '').join(',');
  return isOptional(question.necessary) || question.aids !== '';
}

/** The years-and-months picker's columns: "1" to "100" years, "0" to "11" months. */
export const YEAR_COLUMN = Array.from({ length: 100 }, (_, index) => String(index + 1));
export const MONTH_COLUMN = Array.from({ length: 12 }, (_, index) => String(index));

export const yearsMonthsText = (years: string, months: string): string => `${years}年${months}月`;
