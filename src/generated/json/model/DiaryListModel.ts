/*
 * Combines paging numbers and a flag with a list of days, each day holding its own entries, so
 * conversion runs three levels deep.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { DiaryGroupModel } from './DiaryGroupModel';

/** A page of diary days. */
export const DiaryListModel = defineModel('DiaryListModel', {
  pageNo: fields.int(),
  total: fields.int(),
  pageSize: fields.int(),
  list: fields.list(DiaryGroupModel),
  hasNext: fields.flag(),
});
export type DiaryListModel = InstanceOf<typeof DiaryListModel>;
