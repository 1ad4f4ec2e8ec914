/*
 * Defines one user as a flat record whose ids are text and whose status is an integer;
 * SystemUserEntity reads its list items through this definition.
 */
import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** One user of a page of users. */
export const UserItemEntity = defineModel('UserItemEntity', {
  id: fields.text(),
  status: fields.int(),
  picUrl: fields.text(),
  userNickname: fields.text(),
  userRealName: fields.text(),
  jobNumber: fields.text(),
  jobTitle: fields.text(),
  hospitalId: fields.text(),
  hospitalName: fields.text(),
  departmentId: fields.text(),
  departmentName: fields.text(),
});
export type UserItemEntity = InstanceOf<typeof UserItemEntity>;
