import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The pending counts of the messages tab; an absent count counts as 0. */
export const WaitProcessMessageModel = defineModel('WaitProcessMessageModel', {
  scaleRemindCount: fields.int(),
  visitRemindCount: fields.int(),
  informedRemindCount: fields.int(),
});
export type WaitProcessMessageModel = InstanceOf<typeof WaitProcessMessageModel>;
