/*
 * Describes a single entry, in which reasonValues is one text that can hold several reasons joined
 * by commas, such as '健康,工作'.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One diary entry. */
export const DiaryModel = defineModel('DiaryModel', {
  reasonValues: fields.text(),
  moodRemark: fields.text(),
  diaryFmtDate: fields.int(),
  weekDate: fields.text(),
  moodName: fields.text(),
  diaryDetailDate: fields.int(),
  weatherName: fields.text(),
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type DiaryModel = InstanceOf<typeof DiaryModel>;
