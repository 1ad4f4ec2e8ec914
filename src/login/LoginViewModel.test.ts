/*
 * Drives a real LoginViewModel through the real API client, with only the edges replaced: the HTTP
 * adapter, the platform host, navigation and toasts. Each case puts envelopes into answers by
 * path, fills the form, calls a view model method and then checks the recorded requests, routes,
 * toasts and stored ids. The client is wired once for all cases, whereas the host, the store, the
 * recordings and the view model are set up anew before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { DataStore } from '../common/DataStore';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { JPushHelper } from '../jpush/JPushHelper';
import { apiClient } from '../net/ApiClient';
import { ApiUiAdapter } from '../net/ApiUiAdapter';
import { Environment } from '../net/Environment';
import { fakeAdapter } from '../net_manager/testing/FakeAdapter';
import { AES_CHANNEL, FakeHost, reversibleCipher } from '../platform/testing/FakeHost';
import { LoginViewModel } from './LoginViewModel';

/**
 * Taken from the callback that fakeAdapter accepts, so the type follows that helper's signature.
 */
type InternalAxiosRequestConfig = Parameters<Parameters<typeof fakeAdapter>[0]>[0];

/** The envelope each path answers with; a text is sent as it is (large ids keep their digits). */
let answers: Record<string, unknown>;
let requests: InternalAxiosRequestConfig[];
const ui = { showLoading: vi.fn(), dismissLoading: vi.fn(), toast: vi.fn(), onSignOut: vi.fn() };

const envelopeText = (answer: unknown) => (typeof answer === 'string' ? answer : JSON.stringify(answer));
const pathOf = (config: InternalAxiosRequestConfig) => new URL(config.url ?? '').pathname.replace('/bp', '');
const sent = (path: string) => requests.filter((config) => pathOf(config) === path);

beforeAll(() => {
  const client = apiClient;
  client.env = new Environment('1.0.0', 1, 'https://api.test/bp', true, false, 'pro');
  // A path without an entry in answers succeeds with empty content, so a case lists only the
  // answers it cares about.
  const fake = fakeAdapter((config) => ({
    body: `E(${envelopeText(answers[pathOf(config)] ?? { code: 10000, content: {} })})`,
  }));
  requests = fake.requests;
  client.getHttpClient().defaults.adapter = fake.adapter;
  ApiUiAdapter.install(ui);
});

let replaced: string[];
let toasts: string[];
let vm: LoginViewModel;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The host has to be installed before DataStore.init runs. Cases that expect null ids also rely
  // on this setup to clear what an earlier case saved.
  new FakeHost({
    [AES_CHANNEL]: reversibleCipher,
    'com.zelvor.system': {
      packageInfo: () => ({ versionName: '1.0.0', buildNumber: '1' }),
      secureRead: () => null,
      secureWrite: () => null,
    },
  }).install();
  await DataStore.init();
  // Emptied in place because requests is the very array the fake adapter appends to; assigning a
  // new one would cut the link.
  requests.length = 0;
  answers = {};
  replaced = [];
  toasts = [];
  vi.spyOn(Navigator, 'pushReplacementNamed').mockImplementation((name) => {
    replaced.push(name);
    return undefined;
  });
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vm = new LoginViewModel();
  // Attaches the text listeners, without which typing would not update btnEnable. onReady is not
  // called, so its update check adds nothing to requests.
  vm.onInit();
});

afterEach(() => {
  // Closing comes before the real timers return, so a running countdown is cancelled on the clock
  // that started it.
  vm.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  FakeHost.uninstall();
});

function fill(phone: string, code: string, agree: boolean) {
  vm.phoneController.text = phone;
  vm.codeController.text = code;
  // doSelected toggles, so it is called only when the tick differs from the wanted state.
  if (agree !== vm.isAgree) vm.doSelected();
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginViewModel', () => {
  // The first row meets all three conditions; each later row breaks exactly one: the number's
  // prefix, its length, the code or the tick.
  it.each([
    ['13800138000', '246810', true, true],
    ['12800138000', '246810', true, false],
    ['1380013800', '246810', true, false],
    ['13800138000', '', true, false],
    ['13800138000', '246810', false, false],
  ])('%s / %j / ticked %s enables the button: %s', (phone, code, agree, enabled) => {
    fill(phone, code, agree);
    expect(vm.btnEnable).toBe(enabled);
  });

  // Each row fails a different check of loginAction, which stops at the first failure and
  // therefore gives exactly one toast.
  it.each([
    ['1380013800', '246810', true, '请输入正确的手机号'],
    ['13800138000', '', true, '请输入正确的验证码'],
    ['13800138000', '246810', false, '请先阅读并同意服务协议与隐私协议'],
  ])('sign-in with %s / %j / ticked %s toasts %s and sends nothing', async (phone, code, agree, toast) => {
    fill(phone, code, agree);
    vm.loginAction();
    await flush();
    expect(toasts).toEqual([toast]);
    expect(sent('/outapi/sys/user/login')).toHaveLength(0);
  });

  // The third value is the user id expected in the store; undefined means the answer must be
  // ignored.
  it.each([
    ['a token and an id', { token: 'tok-1', id: 1001 }, '1001'],
    ['an id beyond 2^53', { token: 'tok-1', id: 12345678901234567890n }, '12345678901234567890'],
    ['an id as digit text', { token: 'tok-1', id: '1001' }, '1001'],
    ['no token', { id: 1001 }, undefined],
    ['an empty token', { token: '', id: 1001 }, undefined],
    ['no id', { token: 'tok-1' }, undefined],
    ['an id that is not an integer', { token: 'tok-1', id: 'abc' }, undefined],
    ['no content', null, undefined],
  ])('a sign-in answer with %s', async (_case, content, userId) => {
    const text = JSON.stringify({ code: 10000, content }, (_key, value: unknown) =>
      typeof value === 'bigint' ? `@@${value}@@` : value,
    ).replace(/"@@(\d+)@@"/g, '$1');
    answers['/outapi/sys/user/login'] = text;
    answers['/api/sys/user/list'] = { code: 10000, content: [] };
    fill('13800138000', '246810', true);
    vm.loginAction();
    await vi.waitFor(() => expect(sent('/outapi/sys/user/login')).toHaveLength(1));
    // A refused answer leaves nothing to wait for, so these turns give the sign-in callback time
    // to run before the absences are checked.
    await flush();
    await flush();
    expect(toasts).toEqual([]);
    if (userId === undefined) {
      expect(replaced).toEqual([]);
      expect(DataStore.queryUid()).toBeNull();
      expect(DataStore.queryUserId()).toBeNull();
      // Just the sign-in itself: the profile request must not follow a refused answer.
      expect(requests).toHaveLength(1);
    } else {
      expect(replaced).toEqual(['/home']);
      expect(DataStore.queryUid()).toBe('tok-1');
      expect(DataStore.queryUserId()).toBe(userId);
      await vi.waitFor(() => expect(sent('/api/sys/user/list')).toHaveLength(1));
    }
  });

  it('stores the first profile and binds the push alias 8 s later; an empty list binds nothing', async () => {
    const alias = vi.spyOn(JPushHelper.prototype, 'setJPushAlias').mockImplementation(() => {});
    const delays: [() => void, number][] = [];
    const realSetTimeout = globalThis.setTimeout;
    // Holds back only the 8000 ms callback and schedules an empty one in its place; other delays
    // pass through, as waitFor and flush need them. The real function is captured beforehand, or
    // the stub would call itself.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      if (ms === 8000) delays.push([run, ms]);
      return realSetTimeout(ms === 8000 ? () => {} : run, ms);
    }) as typeof setTimeout);
    DataStore.saveUserId('1001');
    answers['/api/sys/user/list'] = { code: 10000, content: [{ id: '1001', mobile: '13800138000' }] };
    vm.getRequestUseInfo();
    await vi.waitFor(() => expect(DataStore.queryUser().mobile).toBe('13800138000'));
    // The parameters travel as one encrypted query value, with the id taken from the store and
    // sysId as text.
    expect(sent('/api/sys/user/list')[0]?.url).toContain(encodeURIComponent('E({"id":"1001","sysId":"3"})'));
    expect(delays).toHaveLength(1);
    expect(alias).not.toHaveBeenCalled();
    // Runs the held callback by hand instead of waiting 8 s.
    delays[0]![0]();
    expect(alias).toHaveBeenCalledWith({ needRetry: true });

    answers['/api/sys/user/list'] = { code: 10000, content: [] };
    vm.getRequestUseInfo();
    await vi.waitFor(() => expect(sent('/api/sys/user/list')).toHaveLength(2));
    await flush();
    // Still the one from the first answer: an empty list returns before any timer is set.
    expect(delays).toHaveLength(1);
  });

  it('counts 60 s down after a code was sent, sends nothing meanwhile, then offers "重新获取"', async () => {
    // Only the interval functions are faked; with setTimeout faked as well, flush would never
    // resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fill('13800138000', '', false);
    vm.getCode();
    await vi.waitFor(() => expect(vm.countDown).toBe(60));
    expect(vm.isFirstSend).toBe(false);
    vi.advanceTimersByTime(23_000);
    // 60 − 23 = 37, and with a count other than 0 the next getCode returns before sending.
    expect(vm.countDown).toBe(37);
    vm.getCode();
    await flush();
    expect(sent('/outapi/sys/user/sendVerifyCode')).toHaveLength(1);
    // 23 s + 37 s completes the 60 s, so the rest reaches 0 and the callback cancels the timer.
    vi.advanceTimersByTime(37_000);
    expect(vm.countDown).toBe(0);
  });

  it('a failed code request leaves the count at 0 and "获取验证码" in place', async () => {
    answers['/outapi/sys/user/sendVerifyCode'] = { code: 500, msg: '发送失败' };
    fill('13800138000', '', false);
    vm.getCode();
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('发送失败'));
    // The countdown starts in the success callback, which a 500 envelope does not reach.
    expect(vm.countDown).toBe(0);
    expect(vm.isFirstSend).toBe(true);
  });
});
