/*
 * Gathers a doctor's profile and the state of the link to the patient. groupStatus and
 * bindingStatus are integers, but groupType and createTime are text, unlike the integer times of
 * other models here.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** A doctor as the patient sees it. */
export const HomeDoctorEntity = defineModel('HomeDoctorEntity', {
  id: fields.text(),
  picUrl: fields.text(),
  userRealName: fields.text(),
  jobNumber: fields.text(),
  jobTitle: fields.text(),
  hospitalName: fields.text(),
  departmentName: fields.text(),
  createTime: fields.text(),
  bindId: fields.text(),
  groupStatus: fields.int(),
  groupType: fields.text(),
  groupNames: fields.text(),
  bindingStatus: fields.int(),
});
export type HomeDoctorEntity = InstanceOf<typeof HomeDoctorEntity>;
