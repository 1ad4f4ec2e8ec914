/*
 * Describes an option nested in a question's standardParams, where style is an integer even if
 * sent as text, but score is kept as text.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One option or blank of a question. */
export const EvaluationAnswerModel = defineModel('EvaluationAnswerModel', {
  id: fields.text(),
  regular: fields.int(),
  answer: fields.text(),
  style: fields.int(),
  score: fields.text(),
  splugin: fields.int(),
  necessary: fields.int(),
  isSelect: fields.flag(),
  input: fields.text(),
  multidimensional: fields.text(),
});
export type EvaluationAnswerModel = InstanceOf<typeof EvaluationAnswerModel>;
