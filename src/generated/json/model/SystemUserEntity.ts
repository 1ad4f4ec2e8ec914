import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { UserItemEntity } from './UserItemEntity';

/** A page of users; its list is never null. */
export const SystemUserEntity = defineModel('SystemUserEntity', {
  pageNo: fields.int(),
  pageSize: fields.int(),
  total: fields.int(),
  totalPages: fields.int(),
  list: fields.list(UserItemEntity, { orEmpty: true }),
});
export type SystemUserEntity = InstanceOf<typeof SystemUserEntity>;
