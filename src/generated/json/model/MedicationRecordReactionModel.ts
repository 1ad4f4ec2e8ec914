import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One option of the adverse-reaction form ("1" chosen, "0" not). */
export const MedicationRecordReactionModel = defineModel('MedicationRecordReactionModel', {
  id: fields.text(),
  value: fields.text(),
  selected: fields.text(),
});
export type MedicationRecordReactionModel = InstanceOf<typeof MedicationRecordReactionModel>;
