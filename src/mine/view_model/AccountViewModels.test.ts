/*
 * Tests the view models behind the account pages without drawing them: changing the mobile number,
 * deleting the account, signing out and the mine page. Requests go to the fake API, which records
 * what was sent and answers from a table. Toasts and confirm dialogs are caught in two arrays, and
 * navigation and the clearing of the login are replaced by spies. A test therefore sets the
 * controllers, calls an action, and reads these records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { SystemChannel } from '../../platform/SystemChannel';
import { fakeApi } from '../../net/testing/FakeApi';
import { LogOffPageViewModel } from './LogOffPageViewModel';
import { MinePageViewModel } from './MinePageViewModel';
import { SettingViewModel } from './SettingViewModel';
import { UpdateMobilePageViewModel } from './UpdateMobilePageViewModel';

let toasts: string[];
/**
 * Dialogs that were asked for but not shown. A test presses the confirm button by calling the
 * stored function; the cancel function is not kept.
 */
let confirmed: { content: string; confirm?: () => void }[];
beforeEach(() => {
  toasts = [];
  confirmed = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(
    (content, options = {}) => void confirmed.push({ content, confirm: options.confirmFunc }),
  );
  vi.spyOn(Navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  vi.spyOn(Navigator, 'pushNamed').mockImplementation(() => undefined);
  // Nothing is really cleared, so signedOut can check the call itself.
  vi.spyOn(DataStore, 'clearLogin').mockResolvedValue();
});
afterEach(() => {
  // Some tests switch to fake timers. Going back here keeps a later test that waits on real time
  // from hanging.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The shared end state of a deleted account, a changed number and a logout: the login is cleared
 * exactly once and all routes give way to the login page.
 */
const signedOut = () => {
  expect(DataStore.clearLogin).toHaveBeenCalledTimes(1);
  expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/login', {});
};

describe('UpdateMobilePageViewModel', () => {
  const open = () => {
    const vm = new UpdateMobilePageViewModel(UserInfoModel.fromJson({ mobile: '13800138000' }));
    vm.onInit();
    return vm;
  };

  // Each row breaks one more rule, which also pins the order of the checks. With both fields
  // empty, the phone toast wins; the old number is refused even with a code. 1391234.678 has 11
  // characters, so a length check alone would let it through, and the dot must fail it.
  it.each([
    ['', '', '请输入手机号'],
    ['13800138000', '123456', '输入的手机号码不能与旧手机号相同'],
    ['1391234.678', '123456', '请输入正确的手机号码'],
    ['13912345678', '', '请输入验证码'],
  ])('"完成" with %j and code %j toasts %s and sends nothing', (phone, code, text) => {
    const api = fakeApi();
    const vm = open();
    vm.phoneController.text = phone;
    vm.codeController.text = code;
    // Nothing is awaited before the checks below, so these refusals must happen synchronously.
    vm.checkMobileExist();
    expect(toasts).toEqual([text]);
    expect(api.sent).toHaveLength(0);
  });

  it('opens with the old number, which the code button refuses', () => {
    const vm = open();
    expect(vm.phoneController.text).toBe('13800138000');
    vm.sendCode();
    expect(toasts).toEqual(['输入的手机号码不能与旧手机号相同']);
  });

  // The fake clock is installed before the view model exists, so the countdown runs on it from the
  // start.
  it('counts down from 60 after a send and refuses another send meanwhile', async () => {
    vi.useFakeTimers();
    const api = fakeApi();
    const vm = open();
    vm.phoneController.text = '13912345678';
    const redrawn = vi.fn();
    vm.subscribe(redrawn);
    vm.sendCode();
    // Advancing by 0 ms lets the pending promises of the send finish without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['验证码发送成功']);
    expect(vm.codeButtonText).toBe('重新发送(60s)');
    // Drawn with the countdown before its first tick.
    expect(redrawn).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeButtonText).toBe('重新发送(59s)');
    // A tap during the countdown gives a toast here, unlike on the account deletion page, where it
    // is ignored silently.
    vm.sendCode();
    expect(toasts.at(-1)).toBe('1分钟内请勿重复点击');
    // One second has already passed, so 59 more complete the 60 and the plain label returns.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(vm.codeButtonText).toBe('重新发送');
    expect(api.sent.filter((r) => r.path === '/outapi/sys/user/sendVerifyCode')).toHaveLength(1);
    vm.onClose();
  });

  // Code 10001 turns the failed check into a question instead of an error.
  it('asks with the backend text on 10001 and changes on "确定", ending signed out', async () => {
    const api = fakeApi({ '/api/sys/user/checkMobileExist': { code: 10001, msg: '该手机号已注册其他账号' } });
    const vm = open();
    vm.phoneController.text = '13912345678';
    vm.codeController.text = '246810';
    vm.checkMobileExist();
    // One turn of the microtask queue is enough for the fake answer to arrive. An extra await in
    // the view model could make these checks run too early.
    await Promise.resolve();
    // The check is sent with toast false, so that the backend's text appears in the dialog and not
    // as a toast as well.
    expect(api.sent[0]).toMatchObject({ path: '/api/sys/user/checkMobileExist', toast: false });
    expect(confirmed.map((c) => c.content)).toEqual(['该手机号已注册其他账号']);
    confirmed[0]?.confirm?.();
    await Promise.resolve();
    // sysId is the number 3 here, while the profile query of the mine page sends the string '3'.
    // toEqual tells them apart.
    expect(api.sent[1]?.params).toEqual({ mobile: '13912345678', verifyCode: '246810', sysId: 3 });
    expect(toasts).toEqual(['手机号修改成功']);
    signedOut();
  });

  // Any code but 10001, here 10005, ends the flow after the check: one request, no question, no
  // toast and no change of number.
  it('stays silent for any other check failure', async () => {
    const api = fakeApi({ '/api/sys/user/checkMobileExist': { code: 10005, msg: '其他' } });
    const vm = open();
    vm.phoneController.text = '13912345678';
    vm.codeController.text = '246810';
    vm.checkMobileExist();
    await Promise.resolve();
    expect(confirmed).toHaveLength(0);
    expect(toasts).toHaveLength(0);
    expect(api.sent).toHaveLength(1);
  });
});

describe('LogOffPageViewModel', () => {
  const open = () => {
    const vm = new LogOffPageViewModel();
    vm.onInit();
    return vm;
  };

  // The first number has 10 digits, one short, and fails although a code is given. The second is
  // complete, so the empty code is what stops it.
  it.each([
    ['1380013800', '1', '请输入正确的手机号'],
    ['13800138000', '', '请输入正确的验证码'],
  ])('"注销" with %j and %j toasts %s', async (phone, code, text) => {
    const api = fakeApi();
    const vm = open();
    vm.phoneController.text = phone;
    vm.codeController.text = code;
    await vm.logoffAction();
    expect(toasts).toEqual([text]);
    expect(api.sent).toHaveLength(0);
  });

  it('sends the typed number and code, then signs out', async () => {
    const api = fakeApi();
    const vm = open();
    vm.phoneController.text = '13912345678';
    vm.codeController.text = '246810';
    await vm.logoffAction();
    // No sysId is expected, in contrast to the request that changes the number; an extra field
    // would fail this comparison.
    expect(api.sent[0]?.params).toEqual({ mobile: '13912345678', verifyCode: '246810' });
    expect(toasts).toEqual(['注销成功']);
    signedOut();
  });

  it('counts "已发送(Ns)" down, ignores taps meanwhile, then offers "重新获取"', async () => {
    vi.useFakeTimers();
    const api = fakeApi();
    const vm = open();
    expect(vm.codeButtonText).toBe('获取验证码');
    vm.phoneController.text = '13912345678';
    vm.tapCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.codeButtonText).toBe('已发送(60s)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.codeButtonText).toBe('已发送(59s)');
    // This tap comes at 59 s. The single request and the empty toast list at the end show that it
    // did nothing at all.
    vm.tapCode();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(vm.codeButtonText).toBe('重新获取');
    expect(api.sent).toHaveLength(1);
    expect(toasts).toHaveLength(0);
  });

  // The countdown may start only after a successful send, otherwise the user would wait a minute
  // for a code that never left. Calling getCode directly lets the test await the failure.
  it('keeps the button when sending fails', async () => {
    fakeApi({ '/outapi/sys/user/sendVerifyCode': { code: 10001, msg: '发送失败' } });
    const vm = open();
    vm.phoneController.text = '13912345678';
    await vm.getCode();
    expect(vm.codeButtonText).toBe('获取验证码');
  });
});

describe('SettingViewModel', () => {
  // Both answers must lead to the same end: a failed logout request may not keep the user signed
  // in on the device.
  it.each([
    ['succeeds', { content: {} }],
    ['fails', { code: 8888, msg: '接口请求失败' }],
  ])('signs out when the logout request %s', async (_what, answer) => {
    fakeApi({ '/api/sys/user/logout': answer });
    const vm = new SettingViewModel();
    vm.logoutAction();
    expect(confirmed[0]?.content).toBe('确定退出当前账号');
    confirmed[0]?.confirm?.();
    await Promise.resolve();
    signedOut();
  });

  // The question alone has no effect; the request and the sign-out both hang on its confirm
  // function.
  it('does nothing until "退出" is chosen', () => {
    const api = fakeApi();
    new SettingViewModel().logoutAction();
    expect(api.sent).toHaveLength(0);
    expect(DataStore.clearLogin).not.toHaveBeenCalled();
  });
});

describe('MinePageViewModel', () => {
  // The list endpoint answers with an array, of which the view model uses the first entry.
  const profile = (fields: Record<string, unknown>) => ({ content: [{ id: '1001', ...fields }] });

  // Splitting 'A,B,,C,D,' at the commas gives six parts, two of them empty. The empty ones are
  // dropped, which leaves the four labels.
  it('shows and stores the first profile, with its labels', async () => {
    const save = vi.spyOn(DataStore, 'saveUser');
    const api = fakeApi({
      '/api/sys/user/list': profile({ userRealName: '林晓', groupShortName: 'A,B,,C,D,' }),
    });
    vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1001');
    const vm = new MinePageViewModel();
    await vm.getRequestUseInfo();
    expect(api.sent[0]).toMatchObject({ params: { id: '1001', sysId: '3' }, needLoading: false });
    expect(vm.userInfo?.userRealName).toBe('林晓');
    expect(vm.groupLabels).toEqual(['A', 'B', 'C', 'D']);
    expect(save).toHaveBeenCalledWith(vm.userInfo);
  });

  // The fake API looks its answers up when a request arrives, so changing the table between calls
  // changes the next result. Neither the empty list nor the error may wipe the label loaded first.
  it('keeps what it showed after an empty or failed answer', async () => {
    const api = fakeApi({ '/api/sys/user/list': profile({ groupShortName: 'A' }) });
    const vm = new MinePageViewModel();
    await vm.getRequestUseInfo();
    api.answers['/api/sys/user/list'] = { content: [] };
    await vm.getRequestUseInfo();
    api.answers['/api/sys/user/list'] = { code: 8888, msg: '接口请求失败' };
    await vm.getRequestUseInfo();
    expect(vm.groupLabels).toEqual(['A']);
    // The header has to complete after a failed request too, or the pull-to-refresh indicator
    // would stay open.
    expect(vm.refreshController.headerState).toBe('completed');
  });

  // The dot needs a version code above the installed build: 13 against 12 shows it, 12 against 12
  // does not. An answer without a code shows none, while a build that is not a number counts as
  // outdated.
  it.each([
    ['12', 13, true],
    ['12', 12, false],
    ['12', undefined, false],
    ['x', 2, true],
  ])('build %s with an answer of %j shows the dot: %s', async (build, code, dot) => {
    vi.spyOn(SystemChannel, 'packageInfo').mockResolvedValue({ versionName: '1.0.0', buildNumber: build });
    fakeApi({
      '/outapi/sys/appVersionInfo/getVersionInfo': {
        content: code === undefined ? {} : { appVersionCode: code },
      },
    });
    const vm = new MinePageViewModel();
    await vm.checkVersion();
    expect(vm.hasNewVersion).toBe(dot);
  });

  it('asks to retry when no profile has loaded, and opens the two agreements on one route', () => {
    const notice = vi.spyOn(PopUpsUtil, 'showNoticeDialog').mockImplementation(() => {});
    const vm = new MinePageViewModel();
    vm.pushToUserInfoPage();
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({ content: '用户数据异常,请稍后重试', confirmText: '重试' }),
    );
    vm.nextPage(1);
    vm.nextPage(2);
    // The list holds exactly the two agreement pages, which also proves that pushToUserInfoPage
    // opened no route while the profile was missing.
    const calls = vi.mocked(Navigator.pushNamed).mock.calls;
    expect(calls.map((c) => [c[0], c[1].title])).toEqual([
      ['/privacy', '用户协议'],
      ['/privacy', '隐私政策'],
    ]);
    // Only the end of the address is compared, so the test does not depend on the host in use.
    expect(String(calls[0]?.[1].url)).toMatch(/\/patient\/agreement\/userAgreement\.html$/);
  });
});
