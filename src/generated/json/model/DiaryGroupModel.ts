/*
 * Holds one day's date, weather and flag next to its entries, which are converted one by one
 * through DiaryModel.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { DiaryModel } from './DiaryModel';

/** One day of the diary. */
export const DiaryGroupModel = defineModel('DiaryGroupModel', {
  diaryDate: fields.int(),
  lists: fields.list(DiaryModel),
  weatherName: fields.text(),
  extend: fields.flag(),
});
export type DiaryGroupModel = InstanceOf<typeof DiaryGroupModel>;
