import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { isOptional, optionsOf } from './ChoiceAnswer';

/** The options of one dimension, in list order. */
export interface Dimension {
  name: string;
  options: EvaluationAnswerModel[];
}

/** The dimensions in the order each first occurs in the option list; no dimension text is "". */
export function dimensionsOf(question: EvaluationQSModel): Dimension[] {
  const byName = new Map<string, Dimension>();
  for (const option of optionsOf(question)) {
    const name = option.multidimensional ?? '';
    let dimension = byName.get(name);
    if (!dimension) {
      dimension = { name, options: [] };
      byName.set(name, dimension);
    }
    dimension.options.push(option);
  }
  return [...byName.values()];
}

/**
 * Marks the stored choices and gives each the input sent with its id. Returns the received `aids`
 * to compare the new answer with, or nothing when the question came without one.
 */
export function restoreLatitude(question: EvaluationQSModel): string | undefined {
  const aids = question.aids;
  if (aids === null || aids === undefined) return undefined;
  const ids = aids.split(',');
  const inputs =
    question.answers === null || question.answers === undefined ? [] : question.answers.split(',');
  for (const option of optionsOf(question)) {
    const at = option.id === null || option.id === undefined ? -1 : ids.indexOf(option.id);
    if (at < 0) continue;
    option.isSelect = true;
    if (at < inputs.length) option.input = inputs[at] ?? null;
  }
  return aids;
}

/** Makes `option` its dimension's one choice; a dimension's choice is never cleared. */
export function chooseInDimension(dimension: Dimension, option: EvaluationAnswerModel): void {
  for (const other of dimension.options) other.isSelect = false;
  option.isSelect = true;
}

/**
 * Writes the chosen options' ids and inputs into `aids` and `answers` and says whether the answer
 * is complete: a required question needs a choice in every dimension. A chosen option that needs
 * an input and has none fails before anything is written; one that is not chosen asks nothing.
 */
export function checkLatitude(question: EvaluationQSModel, dimensionCount: number): boolean {
  const options = optionsOf(question);
  const chosen = options.filter((option) => option.isSelect === true);
  if (chosen.some((option) => option.necessary === 0 && (option.input ?? '') === '')) return false;
  question.aids = chosen.map((option) => option.id ?? '').join(',');
  question.answers = chosen.map((option) => option.input ?? '').join(',');
  if (isOptional(question.necessary)) return true;
  return chosen.length === dimensionCount;
}
