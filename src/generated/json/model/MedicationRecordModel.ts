import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One reminder of a day, or one entry of the intake record. */
export const MedicationRecordModel = defineModel('MedicationRecordModel', {
  id: fields.text(),
  drugsName: fields.text(),
  drugsUnit: fields.text(),
  drugsDosage: fields.text(),
  drugsWay: fields.text(),
  medicineTime: fields.int(),
  medicineDate: fields.int(),
  intervalTimeLenth: fields.text(),
  untowardReaction: fields.text(),
  untowardReactionDesc: fields.text(),
  drugsStatus: fields.int(),
});
export type MedicationRecordModel = InstanceOf<typeof MedicationRecordModel>;
