/*
 * Summarises one assessment, with sid, patientId and doctorId as integers but rid as text, so 7
 * sent as a number reads as '7'.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One finished assessment. */
export const ReportModel = defineModel('ReportModel', {
  name: fields.text(),
  descriptions: fields.text(),
  sid: fields.int(),
  patientId: fields.int(),
  doctorId: fields.int(),
  score: fields.int(),
  createTime: fields.int(),
  type: fields.int(),
  rid: fields.text(),
  reports: fields.text(),
});
export type ReportModel = InstanceOf<typeof ReportModel>;
