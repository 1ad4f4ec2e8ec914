import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A reason that brought positive or negative energy. */
export const MoodReasonCountModel = defineModel('MoodReasonCountModel', {
  reasonCode: fields.text(),
  reasonValue: fields.text(),
});
export type MoodReasonCountModel = InstanceOf<typeof MoodReasonCountModel>;
