import type { EvaluationAnswerModel } from '../../generated/json/model/EvaluationAnswerModel';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { isOptional, optionsOf } from './ChoiceAnswer';

/** The rows of a matrix question, each a question with options of its own. */
export const rowsOf = (question: EvaluationQSModel): EvaluationQSModel[] => question.qualityGroupParams ?? [];

/** Makes `option` its row's one choice; other rows keep theirs, and a choice is never cleared. */
export function chooseInRow(row: EvaluationQSModel, option: EvaluationAnswerModel): void {
  for (const other of optionsOf(row)) other.isSelect = false;
  option.isSelect = true;
}

/**
 * Marks each row's stored choice. Returns the received `aids`, absent or not, to compare the new
 * answer with.
 */
export function restoreMatrix(question: EvaluationQSModel): string | null | undefined {
  const kept = question.aids;
  const saved = new Set(kept === null || kept === undefined ? [] : kept.split(','));
  for (const row of rowsOf(question)) {
    for (const option of optionsOf(row)) {
      if (option.id !== null && option.id !== undefined && saved.has(option.id)) chooseInRow(row, option);
    }
  }
  return kept;
}

/**
 * Writes every row's id into `groups` and the chosen options' ids and inputs into `aids` and
 * `answers`, then says whether the answer is complete: a required matrix needs a choice in every row.
 */
export function checkMatrix(question: EvaluationQSModel): boolean {
  const rows = rowsOf(question);
  const chosen = rows.flatMap((row) => optionsOf(row).filter((option) => option.isSelect === true));
  question.groups = rows.map((row) => row.id ?? '').join(',');
  question.aids = chosen.map((option) => option.id ?? '').join(',');
  question.answers = chosen.map((option) => option.input ?? '').join(',');
  if (isOptional(question.necessary)) return true;
  return question.aids !== '' && question.aids.split(',').length === rows.length;
}
