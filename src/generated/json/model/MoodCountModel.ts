import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The energy of one day of a mood report. */
export const MoodCountModel = defineModel('MoodCountModel', {
  diaryDate: fields.int(),
  energyValue: fields.int(),
  weatherName: fields.text(),
  latestMoodCode: fields.text(),
});
export type MoodCountModel = InstanceOf<typeof MoodCountModel>;
