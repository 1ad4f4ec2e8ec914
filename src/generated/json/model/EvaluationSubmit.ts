import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The answer of a sheet's submission. */
export const EvaluationSubmit = defineModel('EvaluationSubmit', {
  rid: fields.text(),
});
export type EvaluationSubmit = InstanceOf<typeof EvaluationSubmit>;
