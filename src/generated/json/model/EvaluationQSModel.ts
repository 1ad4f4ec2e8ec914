/*
 * Models a question and, through fields.self(), its matrix rows with the same set of fields. The
 * self reference stands in for EvaluationQSModel, which cannot be used while its own definition is
 * still being evaluated. Options sit in standardParams at either level.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { EvaluationAnswerModel } from './EvaluationAnswerModel';

/** One question, or one row of a matrix question. */
export const EvaluationQSModel = defineModel('EvaluationQSModel', {
  first: fields.flag(),
  miniGroup: fields.text(),
  miniGroupDescriptions: fields.text(),
  hasNext: fields.flag(),
  hasBack: fields.flag(),
  descriptions: fields.text(),
  qsNum: fields.int(),
  totals: fields.int(),
  surplus: fields.int(),
  answers: fields.text(),
  aids: fields.text(),
  id: fields.text(),
  groups: fields.text(),
  question: fields.text(),
  standardParams: fields.list(EvaluationAnswerModel),
  qualityGroupParams: fields.list(fields.self()),
  necessary: fields.int(),
  type: fields.int(),
  submit: fields.flag(),
});
export type EvaluationQSModel = InstanceOf<typeof EvaluationQSModel>;
