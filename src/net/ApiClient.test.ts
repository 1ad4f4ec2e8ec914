/*
 * Runs the shared API client's update check end to end, with a fake transport, a fake host and
 * spies for the interface. A test sets the answer and, where it matters, the installed build
 * number, calls checkAppUpdate, and then inspects the recorded requests, the toasts and the
 * dialogs offered. Because the client is a single instance, its environment and transport are set
 * up once, while the recorded state is cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { Navigator } from '../base_module/navigator/Navigator';
import { AppUpgrade } from '../app_upgrade/AppUpgrade';
import type { AppUpgradeInfo } from '../app_upgrade/AppUpgradeInfo';
import { AES_CHANNEL, FakeHost, reversibleCipher } from '../platform/testing/FakeHost';
import { fakeAdapter } from '../net_manager/testing/FakeAdapter';
import { queryPairs } from '../net_manager/testing/TestClient';
import { ApiClient } from './ApiClient';
import { ApiUiAdapter } from './ApiUiAdapter';
import { Environment } from './Environment';
import { DataStore } from '../common/DataStore';

/**
 * Read by the fake transport when a request arrives, so a test must assign it before calling the
 * client.
 */
let envelope: unknown;
let buildNumber: string;
let requests: InternalAxiosRequestConfig[];
const ui = { showLoading: vi.fn(), dismissLoading: vi.fn(), toast: vi.fn(), onSignOut: vi.fn() };

beforeAll(() => {
  const client = new ApiClient();
  client.env = new Environment('1.2.0', 57, 'https://api.test/bp', true, false, '');
  // The body wraps the JSON in E(...), the same readable form the query test expects for encrypted
  // parameters.
  const fake = fakeAdapter(() => ({ body: `E(${JSON.stringify(envelope)})` }));
  requests = fake.requests;
  client.getHttpClient().defaults.adapter = fake.adapter;
  ApiUiAdapter.install(ui);
  Navigator.configure({
    resolve: () => undefined,
    unknown: { name: 'unknown', createPage: () => ({ build: () => null }) },
  });
  Navigator.attach('/home');
});
afterAll(() => Navigator.detach());

let shown: AppUpgradeInfo[];
beforeEach(() => {
  buildNumber = '57';
  // Emptied in place because the fake transport owns this array; a newly assigned one would never
  // be filled.
  requests.length = 0;
  shown = [];
  for (const fn of Object.values(ui)) fn.mockClear();
  // packageInfo reads buildNumber on each call, which lets a test change the installed build after
  // this setup.
  new FakeHost({
    [AES_CHANNEL]: reversibleCipher,
    'com.zelvor.system': { packageInfo: () => ({ versionName: '1.2.0', buildNumber }) },
  }).install();
  // No dialog opens: the info is recorded and the busy callback is called at once, as if an update
  // were already under way. That call is what leads to the "APP更新中，请稍后" toast.
  vi.spyOn(AppUpgrade.prototype, 'showUpdate').mockImplementation((info, busy) => {
    shown.push(info);
    busy();
  });
});

/**
 * Wraps fields as a successful answer, with code 10000.
 */
const record = (fields: Record<string, unknown>) => ({ code: 10000, content: fields });

describe('ApiClient', () => {
  it('is one instance', () => {
    expect(new ApiClient()).toBe(new ApiClient());
  });

  it('sends the token and the package version in the headers and the query', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    DataStore.saveUid('tok-abcdefgh');
    envelope = record({ appVersionCode: 57 });
    await new ApiClient().checkAppUpdate();
    // The token is cleared before the expectations, so a failing one cannot leave it behind for
    // later tests.
    DataStore.saveUid('');
    expect(requests[0]?.headers.toJSON()).toEqual({
      'Access-Token-Admin': 'tok-abcdefgh',
      role: 'patient',
      appVersionCode: '57',
      appVersionName: '1.2.0',
      platform: '1',
    });
    // The first two pairs are skipped; the second is the encrypted q, which the next test checks.
    expect(queryPairs(requests[0]?.url).slice(2)).toEqual([
      ['c', '500'],
      ['v', '1.0.0'],
      ['uid', 'tok-abcdefgh'],
      ['appVersionCode', '57'],
      ['appVersionName', '1.2.0'],
      ['role', 'patient'],
      ['platform', '1'],
    ]);
  });

  it('sends the version check as a GET with appType and targetPlatform', async () => {
    envelope = record({ appVersionCode: 57 });
    await new ApiClient().checkAppUpdate();
    const pairs = queryPairs(requests[0]?.url);
    expect(
      requests[0]?.url?.startsWith('https://api.test/bp/outapi/sys/appVersionInfo/getVersionInfo?'),
    ).toBe(true);
    expect(pairs[1]).toEqual(['q', 'E({"appType":1,"targetPlatform":1})']);
    // Called without options the check is silent and shows no loading overlay.
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  // An update is offered only for a newer code: 57 against 57 and a missing code offer none. A
  // build of "abc" does not block 58, and "58" as text counts like the number.
  it.each([
    { name: 'equal build numbers', build: '57', fields: { appVersionCode: 57 }, dialog: false },
    { name: 'no appVersionCode', build: '57', fields: { apkUrl: 'https://x/a.apk' }, dialog: false },
    {
      name: 'newer against a build that does not parse',
      build: 'abc',
      fields: { appVersionCode: 58 },
      dialog: true,
    },
    { name: 'a code given as text', build: '57', fields: { appVersionCode: '58' }, dialog: true },
  ])('$name: dialog $dialog', async ({ build, fields, dialog }) => {
    buildNumber = build;
    envelope = record(fields);
    await new ApiClient().checkAppUpdate({ checkByHand: true, needTips: true });
    expect(shown).toHaveLength(dialog ? 1 : 0);
    expect(ui.showLoading).toHaveBeenCalledOnce();
    // A check by hand with tips gives exactly one toast: the busy text when the dialog was
    // offered, otherwise that the version is the latest.
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith(dialog ? 'APP更新中，请稍后' : '已经是最新版');
  });

  // Both outcomes run in one test, 58 with a busy dialog and then 57 with no update; the single
  // recorded dialog belongs to the first.
  it('a silent check toasts nothing when there is no update, nor when busy', async () => {
    envelope = record({ appVersionCode: 58 });
    await new ApiClient().checkAppUpdate();
    envelope = record({ appVersionCode: 57 });
    await new ApiClient().checkAppUpdate();
    expect(shown).toHaveLength(1);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // The update is forced only when forceUpdate is 1 and an https address is present. An http
  // address is dropped to an empty one, which also lifts the force, and the values 2 and 0 never
  // force.
  it.each([
    { fields: { forceUpdate: 1, apkUrl: 'https://x/a.apk' }, url: 'https://x/a.apk', force: true },
    { fields: { forceUpdate: 1 }, url: '', force: false },
    { fields: { forceUpdate: 1, apkUrl: 'http://x/a.apk' }, url: '', force: false },
    { fields: { forceUpdate: 2, apkUrl: 'https://x/a.apk' }, url: 'https://x/a.apk', force: false },
    { fields: { forceUpdate: 0, apkUrl: 'https://x/a.apk' }, url: 'https://x/a.apk', force: false },
  ])('the dialog gets address "$url" and force $force from $fields', async ({ fields, url, force }) => {
    envelope = record({ appVersionCode: 58, appVersionName: '2.0.0', ...fields });
    await new ApiClient().checkAppUpdate();
    expect(shown[0]).toMatchObject({ versionName: '2.0.0', downloadUrl: url, force });
  });

  // An absent version name becomes an empty string, while an absent description gets a default
  // sentence.
  it('an absent description reads as the default line', async () => {
    envelope = record({ appVersionCode: 58 });
    await new ApiClient().checkAppUpdate();
    expect(shown[0]).toMatchObject({ versionName: '', description: '为了您更好的体验，请升级到最新版本吧' });
  });

  // Silence covers only the outcome of a check that worked; the backend's error message still
  // reaches the user.
  it('a failed check is toasted even when silent', async () => {
    envelope = { code: 500, msg: '服务器繁忙' };
    await new ApiClient().checkAppUpdate();
    expect(ui.toast).toHaveBeenCalledWith('服务器繁忙');
  });
});
