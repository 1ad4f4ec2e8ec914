import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** How often a mood was recorded in a report's window. */
export const MoodTypeCountModel = defineModel('MoodTypeCountModel', {
  moodCode: fields.text(),
  moodValue: fields.text(),
  moodCount: fields.int(),
});
export type MoodTypeCountModel = InstanceOf<typeof MoodTypeCountModel>;
