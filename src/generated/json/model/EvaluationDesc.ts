import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The introduction of a questionnaire, an HTML page. */
export const EvaluationDesc = defineModel('EvaluationDesc', {
  content: fields.text(),
});
export type EvaluationDesc = InstanceOf<typeof EvaluationDesc>;
