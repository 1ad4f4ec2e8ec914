/*
 * Carries one sent questionnaire with its visit periods in two forms: groupType as plain text and
 * groupTypeList as converted VisitPeriodModel items, so reading one does not fill the other.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { VisitPeriodModel } from './VisitPeriodModel';

/** A questionnaire that the care team sent. */
export const EvaluationMessageModel = defineModel('EvaluationMessageModel', {
  status: fields.int(),
  id: fields.text(),
  sid: fields.text(),
  type: fields.int(),
  name: fields.text(),
  picUrl: fields.text(),
  updateTime: fields.int(),
  doctorId: fields.text(),
  groupType: fields.text(),
  groupTypeList: fields.list(VisitPeriodModel),
});
export type EvaluationMessageModel = InstanceOf<typeof EvaluationMessageModel>;
