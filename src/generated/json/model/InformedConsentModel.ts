/*
 * Stores one consent notice with integer times but a text status, so compare status with a string,
 * unlike the integer status of EvaluationMessageModel.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** An informed-consent notice. */
export const InformedConsentModel = defineModel('InformedConsentModel', {
  id: fields.text(),
  title: fields.text(),
  content: fields.text(),
  relationId: fields.text(),
  groupCode: fields.text(),
  status: fields.text(),
  description: fields.text(),
  updateTime: fields.int(),
  createTime: fields.int(),
});
export type InformedConsentModel = InstanceOf<typeof InformedConsentModel>;
