import { defineModel, fields, type InstanceOf } from '../base/defineModel';

/** The answer of the sign-in: the user id and the sign-in token. */
export const LoginUserModel = defineModel('LoginUserModel', {
  id: fields.int(),
  mobile: fields.text(),
  roleId: fields.int(),
  roleName: fields.text(),
  status: fields.int(),
  token: fields.text(),
  userNickname: fields.text(),
  userRealName: fields.text(),
});
export type LoginUserModel = InstanceOf<typeof LoginUserModel>;
