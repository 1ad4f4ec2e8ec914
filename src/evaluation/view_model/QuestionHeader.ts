import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';

/** The question kind shown at the top of the header card. */
export function kindLabel(type: JsonInteger | null | undefined): string {
  switch (type) {
    case 0:
    case 16:
      return '多维单选';
    case 1:
    case -1:
      return '单选题';
    case 2:
      return '多选题';
    default:
      return '填空题';
  }
}

/** The question's number in the sheet: the questions so far, each count 0 when absent. */
export const questionPosition = (question: EvaluationQSModel): number =>
  countOf(question.totals) - countOf(question.surplus);

/** A count as a number; absent counts as 0. */
export const countOf = (value: JsonInteger | null | undefined): number => Number(value ?? 0);

/** "section.description", only for a question that names its section. */
export function sectionLine(question: EvaluationQSModel): string | undefined {
  const group = question.miniGroup;
  if (group === null || group === undefined || group === '') return undefined;
  return `${group}.${question.miniGroupDescriptions ?? ''}`;
}

export const questionLine = (question: EvaluationQSModel): string =>
  `${questionPosition(question)}. ${question.question ?? ''}`;

/** What the read-aloud button reads: the instructions, then the question. */
export const readAloudText = (question: EvaluationQSModel): string =>
  `${question.descriptions ?? ''}${question.question ?? ''}`;
