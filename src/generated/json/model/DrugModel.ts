import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One drug of a reminder plan, as the add-reminder form sends it. */
export const DrugModel = defineModel('DrugModel', {
  drugsName: fields.text(),
  drugsDosage: fields.text('1.0'),
  drugsDosageUnit: fields.int(0),
  drugsWay: fields.int(0),
});
export type DrugModel = InstanceOf<typeof DrugModel>;
