/*
 * Checks how the user models turn loose JSON into typed fields and back. Input passes through
 * fromJson, which converts or nulls single values, and toJson, which writes a fixed set of keys
 * whatever was read. Reading the written form again must give an equal model, so the conversions
 * have to be stable.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { LoginUserModel } from './LoginUserModel';
import { SystemUserEntity } from './SystemUserEntity';
import { UserInfoModel } from './UserInfoModel';
import type { UserItemEntity } from './UserItemEntity';

describe('profile and account models', () => {
  // These values probe the conversions: the number 123 becomes the text '123', 1.9 is cut to 1,
  // and 'x' holds no number, so it reads as null instead of failing the whole profile.
  const profile = {
    id: 123,
    userRealName: '张三',
    gender: '2',
    age: 30,
    birthday: '631123200000',
    isPerfect: '0',
    groupType: 1.9,
    smoking: 'x',
    token: null,
    extra: 'dropped',
  };

  it('reads a profile leniently and drops unknown keys', () => {
    const user = UserInfoModel.fromJson(profile);
    expect(user).toMatchObject({
      id: '123',
      userRealName: '张三',
      gender: 2,
      age: '30',
      birthday: 631123200000,
      isPerfect: 0,
      groupType: 1,
      smoking: null,
      token: null,
    });
    expect(user).not.toHaveProperty('extra');
  });

  it('writes all 62 keys in table order, absent ones as null', () => {
    const written = new UserInfoModel().toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(62);
    expect(keys[0]).toBe('createTime');
    expect(keys[61]).toBe('treatmentHospital');
    // Checks positions 19 to 22, because the length and the two end keys alone would not notice a
    // swap in the middle.
    expect(keys.slice(19, 23)).toEqual(['token', 'roleStatus', 'sysId', 'userLastPwd']);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('reads back what it wrote', () => {
    const user = UserInfoModel.fromJson(profile);
    expect(UserInfoModel.fromJson(user.toJson())).toEqual(user);
  });

  // The same input 123 stays a number here, whereas UserInfoModel reads its id as text.
  it('keeps the id an integer in the sign-in answer', () => {
    const login = LoginUserModel.fromJson({ id: 123, token: 'abc', status: '1', more: 1 });
    expect(login).toMatchObject({ id: 123, token: 'abc', status: 1, mobile: null });
    expect(Object.keys(login.toJson())).toEqual([
      'id',
      'mobile',
      'roleId',
      'roleName',
      'status',
      'token',
      'userNickname',
      'userRealName',
    ]);
  });

  it('a page of users always has a list', () => {
    const empty = SystemUserEntity.fromJson({});
    expect(empty.list).toEqual([]);
    expectTypeOf(empty.list).toEqualTypeOf<UserItemEntity[]>();
    expect(empty.toJson()).toEqual({ pageNo: null, pageSize: null, total: null, totalPages: null, list: [] });
    // Instances must not share one default array, or adding a user to one page would change
    // another.
    expect(new SystemUserEntity().list).not.toBe(empty.list);
    const page = SystemUserEntity.fromJson({ total: '2', list: [{ id: 7, status: '1' }] });
    expect(page.list[0]).toMatchObject({ id: '7', status: 1 });
    expect(SystemUserEntity.fromJson(page.toJson())).toEqual(page);
  });

  // Leniency stops at the list: an absent one reads as [], but a wrong container or a null item
  // throws.
  it.each([
    ['an object', { list: {} }],
    ['null', { list: [null] }],
  ])('a page of users whose list holds %s fails to read', (_label, json) => {
    expect(() => SystemUserEntity.fromJson(json)).toThrow();
  });
});
