/*
 * Defines one patient record as named field readers, with the patient's groups read as a nested
 * list of GroupModel, and derives the instance type from the same definition, so a field is added
 * in one place.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { GroupModel } from './GroupModel';

/** The patient as a report shows him or her. */
export const ReportPatientModel = defineModel('ReportPatientModel', {
  id: fields.text(),
  userRealName: fields.text(),
  mobile: fields.text(),
  age: fields.text(),
  gender: fields.int(),
  jobNumber: fields.text(),
  studyNumber: fields.text(),
  groupShortName: fields.text(),
  picUrl: fields.text(),
  totals: fields.int(),
  doctorName: fields.text(),
  startTime: fields.int(),
  composeName: fields.text(),
  groupDetailList: fields.list(GroupModel),
});
export type ReportPatientModel = InstanceOf<typeof ReportPatientModel>;
