/*
 * Flattens a report, its patient and its doctor into one record without nested models. The
 * identifiers differ in type: id, patientId and doctorId are integers, while sid, rid and
 * studyNumber are text, so convert before comparing them with another model's.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A compact report record. */
export const MiniReportModel = defineModel('MiniReportModel', {
  name: fields.text(),
  descriptions: fields.text(),
  id: fields.int(),
  sid: fields.text(),
  patientId: fields.int(),
  doctorId: fields.int(),
  studyNumber: fields.text(),
  doctorName: fields.text(),
  patientName: fields.text(),
  birthday: fields.int(),
  score: fields.int(),
  createTime: fields.int(),
  startTime: fields.int(),
  endTime: fields.int(),
  totals: fields.int(),
  type: fields.int(),
  rid: fields.text(),
  reports: fields.text(),
  reportsExplain: fields.text(),
  othersExplain: fields.text(),
  picUrl: fields.text(),
});
export type MiniReportModel = InstanceOf<typeof MiniReportModel>;
