import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One visit period of a questionnaire message; sent back as `scaleGroupTypeParams`. */
export const VisitPeriodModel = defineModel('VisitPeriodModel', {
  groupCode: fields.int(),
  type: fields.int(),
});
export type VisitPeriodModel = InstanceOf<typeof VisitPeriodModel>;
