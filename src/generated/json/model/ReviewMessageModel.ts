/*
 * Defines a reminder record by its field readers; ReviewMessageListModel uses it as the item type
 * of its pages.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A follow-up visit reminder. */
export const ReviewMessageModel = defineModel('ReviewMessageModel', {
  status: fields.int(),
  remindTime: fields.int(),
  id: fields.text(),
  picUrl: fields.text(),
  patientId: fields.text(),
  updateTime: fields.int(),
});
export type ReviewMessageModel = InstanceOf<typeof ReviewMessageModel>;
