/*
 * Checks the profile screen's view model by driving it as the screen would: typed text goes in
 * through the controllers, picks through stubbed pickers, and a save through `updateUserRequest`.
 * A fake API stands in for the backend, serving the answers a test sets and recording what was
 * sent. Toasts are collected in a list that starts empty for every test, so both their order and
 * their absence can be asserted. The cases cover the working copy, the order of the save checks,
 * the leave prompt, and how scans, uploads and picks reach the profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { ScanHelper } from '../../common/ScanHelper';
import { DicModel } from '../../generated/json/model/DicModel';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { fakeApi } from '../../net/testing/FakeApi';
import { UserInfoPageViewModel } from './UserInfoPageViewModel';

/**
 * Builds a new model on every call, so a test may spoil one without affecting the next. The
 * birthday is midnight of 1 January 2000 at UTC+8. The identity number is left out, which the save
 * checks accept.
 */
const complete = () =>
  UserInfoModel.fromJson({
    id: '1001',
    userRealName: '林晓',
    gender: 2,
    birthday: 946656000000,
    mobile: '13800138000',
    treatmentHospital: '市精神卫生中心',
  });

/**
 * Runs `onInit` because the controllers are filled and tied to the profile there, not in the
 * constructor; without it, typed text would never reach `vm.profile`.
 */
function open(model: UserInfoModel | null, initEdit = true) {
  const vm = new UserInfoPageViewModel(model, initEdit);
  vm.onInit();
  return vm;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Stubbed so that leaving needs no real page stack, and so the calls can be counted.
  vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UserInfoPageViewModel', () => {
  it('edits a copy: the caller sees the edits only after a successful save', async () => {
    // The answer with code 10001 plays a refused save; replacing it further down lets the same
    // view model try again and succeed.
    const api = fakeApi({ '/api/sys/user/updateUser': { code: 10001, msg: '保存失败' } });
    const model = complete();
    const vm = open(model);
    vm.nameController.text = '林小晓';
    expect(vm.profile?.userRealName).toBe('林小晓');
    expect(model.userRealName).toBe('林晓');

    // After the refusal the caller's model keeps its old name and the screen stays in edit mode,
    // so the user can simply save again.
    await vm.updateUserRequest();
    expect(model.userRealName).toBe('林晓');
    expect(vm.isEdit).toBe(true);

    api.answers['/api/sys/user/updateUser'] = { content: {} };
    await vm.updateUserRequest();
    expect(model.userRealName).toBe('林小晓');
    expect(vm.isEdit).toBe(false);
    expect(toasts).toContain('保存成功');
  });

  it('posts the whole profile with every key, absent values as null', async () => {
    const api = fakeApi();
    const vm = open(complete());
    await vm.updateUserRequest();
    const params = api.sent.find((r) => r.path === '/api/sys/user/updateUser')?.params ?? {};
    // Compares with the keys of an empty model, so a field added to the model is covered without
    // touching this test. Both lists are sorted because key order doesn't matter here.
    expect(Object.keys(params).sort()).toEqual(Object.keys(new UserInfoModel().toJson()).sort());
    expect(params.nationName).toBeNull();
    expect(params.userRealName).toBe('林晓');
  });

  it.each([
    [
      'name',
      (m: UserInfoModel, vm: UserInfoPageViewModel) => (vm.nameController.text = ''),
      '请输入您的姓名',
    ],
    ['gender', (m: UserInfoModel) => (m.gender = null), '请输入您的性别'],
    ['birthday', (m: UserInfoModel) => (m.birthday = null), '请输入您的出生日期'],
    ['hospital', (m: UserInfoModel) => (m.treatmentHospital = null), '请选择就诊医院'],
    [
      'identity',
      (_m: UserInfoModel, vm: UserInfoPageViewModel) => (vm.idCardController.text = '12345'),
      '请输入正确的身份证号',
    ],
  ])('stops at a missing %s with its toast and sends nothing', async (_what, spoil, text) => {
    const api = fakeApi();
    const vm = open(complete());
    // The name and identity number are spoiled through their controllers because the checks read
    // the text there; gender, birthday and hospital are read from the profile.
    spoil(vm.profile!, vm);
    await vm.updateUserRequest();
    expect(toasts).toEqual([text]);
    expect(api.sent).toHaveLength(0);
  });

  // With no profile the name check can still pass, since it reads the controller. The next check
  // is the first that needs a profile, so its gender toast is what stops the save.
  it('checks in order: without a profile the gender toast comes after the name', async () => {
    fakeApi();
    const vm = open(null);
    await vm.updateUserRequest();
    vm.nameController.text = '林晓';
    await vm.updateUserRequest();
    expect(toasts).toEqual(['请输入您的姓名', '请输入您的性别']);
  });

  it.each([
    [
      'an empty name, spaces pass',
      (vm: UserInfoPageViewModel) => (vm.nameController.text = ''),
      '请输入您的姓名',
    ],
    ['no gender', (vm: UserInfoPageViewModel) => (vm.profile!.gender = null), '请输入您的性别'],
    ['no birthday', (vm: UserInfoPageViewModel) => (vm.profile!.birthday = null), '请输入您的出生日期'],
    ['no hospital', (vm: UserInfoPageViewModel) => (vm.profile!.treatmentHospital = null), '请选择就诊医院'],
    [
      'a malformed identity number',
      (vm: UserInfoPageViewModel) => (vm.idCardController.text = '12345'),
      '请输入正确的身份证号',
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, spoil, toast) => {
    const { sent } = fakeApi();
    const vm = open(complete());
    spoil(vm);
    await vm.updateUserRequest();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // Only an exactly empty name is refused, so one space passes. The hospital check looks for null
  // or undefined, so an empty string passes, and an empty identity field skips the format check.
  it('saves with a blank name, an empty hospital and no identity number', async () => {
    const { sent } = fakeApi();
    const vm = open(complete());
    vm.nameController.text = ' ';
    vm.profile!.treatmentHospital = '';
    await vm.updateUserRequest();
    expect(toasts).toEqual(['保存成功']);
    expect(sent.map((r) => r.path)).toEqual(['/api/sys/user/updateUser']);
  });

  it('closes after a save from the leave dialog', async () => {
    fakeApi();
    const vm = open(complete());
    await vm.updateUserRequest({ needBack: true });
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving once any field was touched, even a cursor move', () => {
    const vm = open(complete());
    expect(vm.needsLeaveDialog).toBe(false);
    // Fires the listeners without changing the text. The listener doesn't compare old and new
    // text, so this alone counts as a change.
    vm.jobController.notify();
    expect(vm.needsLeaveDialog).toBe(true);
    expect(open(complete(), false).needsLeaveDialog).toBe(false);
  });

  it('cuts a scanned text to the field limit; an empty scan changes nothing', async () => {
    const vm = open(complete());
    // The first scan returns 30 characters and is cut to 20; the second returns null and must
    // leave those 20 in place.
    vi.spyOn(ScanHelper, 'scanCode').mockResolvedValueOnce('A'.repeat(30)).mockResolvedValueOnce(null);
    await vm.scanInto(vm.jobNumberController);
    expect(vm.profile?.jobNumber).toBe('A'.repeat(20));
    await vm.scanInto(vm.jobNumberController);
    expect(vm.profile?.jobNumber).toBe('A'.repeat(20));
  });

  it.each([
    ['https://f/1.jpeg', 'https://f/1.jpeg', []],
    ['', null, ['出错了']],
    [{}, null, ['出错了']],
  ])('an upload answer %j sets the avatar to %j', async (content, picUrl, toasted) => {
    fakeApi({ upload: { content } });
    const vm = open(complete());
    await vm.uploadImage(new Uint8Array([1]));
    expect(vm.profile?.picUrl ?? null).toBe(picUrl);
    // A refused answer must not mark the profile as edited either, so the flag is expected only
    // where an address was stored.
    expect(vm.isChanged).toBe(picUrl !== null);
    expect(toasts).toEqual(toasted);
  });

  it('writes a campus as value and id, a hospital as its name only', () => {
    const vm = open(complete());
    const single = vi.spyOn(PopUpsUtil, 'showSinglePicker');
    // Confirms index 1 with an empty item text, which shows that the handlers pick the entry by
    // index and not by its label.
    single.mockImplementation((_c, _items, onConfirm) => onConfirm('', 1));
    vm.selectHospitalAreaPicker(null, [
      DicModel.fromJson({ id: '6', value: '西院' }),
      DicModel.fromJson({ id: '7', value: '东院' }),
    ]);
    expect(vm.profile?.hospitalArea).toBe('东院');
    expect(vm.profile?.hospitalAreaCode).toBe('7');
    vm.selectHospitalPicker(null, [
      DicModel.fromJson({ name: 'A' }),
      DicModel.fromJson({ name: '仁济医院', id: '3' }),
    ]);
    // The hospital entry has the id "3", yet the campus code stays "7": choosing a hospital stores
    // no id.
    expect(vm.profile?.hospitalAreaCode).toBe('7');
    expect(vm.profile?.treatmentHospital).toBe('仁济医院');
  });
});
