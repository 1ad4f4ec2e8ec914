/*
 * Tests the update dialog together with the package download behind it, over a fake host that
 * answers on the APK channel. The fake's download stays pending until a test settles it through
 * the shared `download` handle, and `progress` emits the host's events, so a test decides when
 * bytes arrive and how the transfer ends. `new AppUpgrade()` hands back one instance for the whole
 * process, so a dialog or download left over would leak into the next test; the teardown ends
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../base_module/navigator/Navigator';
import { FakeHost } from '../platform/testing/FakeHost';
import { AppUpgrade } from './AppUpgrade';
import { AppUpgradeInfo } from './AppUpgradeInfo';

const APK = 'com.zelvor.apk';
const URL_OK = 'https://cdn.test/app-2.0.0.apk';

let host: FakeHost;
let download: { resolve: () => void; reject: (error: unknown) => void } | undefined;
/**
 * Read at the moment of an install call, so a test can change the answer midway.
 */
let installAnswer: boolean;

beforeEach(() => {
  installAnswer = true;
  download = undefined;
  host = new FakeHost({
    [APK]: {
      getApkDownloadPath: () => '/data/cache/',
      download: () => new Promise<void>((resolve, reject) => (download = { resolve, reject })),
      // Cancelling makes the pending download reject, so the tests also cover the late rejection
      // that downloadApk has to ignore once it has ended.
      cancelDownload: () => download?.reject({ code: 'CANCELLED' }),
      install: () => installAnswer,
    },
  }).install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Navigator.configure({
    resolve: () => undefined,
    unknown: { name: 'unknown', createPage: () => ({ build: () => null }) },
  });
  Navigator.attach('/home');
});

afterEach(async () => {
  cleanup();
  // filter builds a new array first, so removing entries does not disturb the loop.
  for (const entry of Navigator.stack.filter((e) => e.kind === 'dialog')) Navigator.removeRoute(entry);
  // Rejecting a pending download lets downloadApk clear its downloading flag; otherwise the shared
  // instance would turn down the next test's download. The dialogs are removed before this, so the
  // failure reaches no callback. On a settled promise the call does nothing.
  await act(async () => download?.reject({ code: 'CANCELLED' }));
  act(() => Navigator.detach());
  FakeHost.uninstall();
});

/**
 * Shared by all tests, so its calls add up; a test that counts them clears it first.
 */
const busy = vi.fn();

/**
 * showUpdate only pushes an overlay entry, and no navigator view is mounted here, so the helper
 * renders the top entry itself.
 */
function open(info: AppUpgradeInfo) {
  new AppUpgrade().showUpdate(info, busy);
  const entry = Navigator.stack.at(-1);
  if (!entry?.render) throw new Error('no dialog');
  return { entry, ...render(<>{entry.render(entry)}</>) };
}

/**
 * The OK button comes first in the card, so its position finds it while its text changes.
 */
const ok = () => screen.getAllByRole('button')[0]!;
/**
 * The click starts async work; the awaited act lets its promise steps run, so the host has been
 * called by the time the test goes on.
 */
const press = (text: string) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: text })));
const progress = (received: number, total: number) => act(async () => host.emit(APK, { received, total }));
const calls = (method: string) => host.calls.filter((c) => c.method === method);

describe('the update dialog', () => {
  it('shows the package picture tinted in the brand colour', () => {
    const { container } = open(new AppUpgradeInfo('2.0.0', '修复了已知问题', URL_OK, false));
    const icon = container.querySelector<HTMLElement>('.app-upgrade__icon');
    expect(icon?.getAttribute('style')).toContain('images/update.png');
    // Takes the colour as written or in rgb form: hex 43, DD, DE is 67, 221, 222.
    expect(icon?.style.background).toMatch(/#43DDDE|rgb\(67, 221, 222\)/i);
  });

  it('shows the version, the description and the two buttons', () => {
    open(new AppUpgradeInfo('2.0.0', '修复了已知问题', URL_OK, false));
    expect(screen.getByText('发现新版本v2.0.0')).toBeInTheDocument();
    expect(screen.getByText('修复了已知问题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '马上升级' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '以后再说' })).toBeInTheDocument();
  });

  it('drives the download texts and hands "temp.apk" to the installer', async () => {
    open(new AppUpgradeInfo('2.0.0', 'x', URL_OK, false));
    await press('马上升级');
    // The fake folder ends in a slash, which downloadApk strips before it joins the file name, so
    // the path holds just one.
    expect(calls('download')[0]?.args).toEqual({ url: URL_OK, path: '/data/cache/temp.apk' });
    await progress(512, 2048);
    expect(ok()).toHaveTextContent('已下载：25.0%');
    expect(screen.getByRole('button', { name: '后台更新' })).toBeInTheDocument();
    // This press runs the same handler again, but downloadApk returns at once while its flag is
    // set, hence still one call.
    await press('已下载：25.0%');
    expect(calls('download')).toHaveLength(1);
    // The last event must show received equal to total before the promise resolves, or downloadApk
    // counts the file as cut short.
    await progress(2048, 2048);
    await act(async () => download?.resolve());
    expect(ok()).toHaveTextContent('下载完成,立即安装');
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
    expect(calls('install')).toEqual([
      { channel: APK, method: 'install', args: { path: '/data/cache/temp.apk' } },
    ]);
  });

  it.each([
    { name: 'the download fails', finish: () => download?.reject({ code: 'IO' }) },
    {
      name: 'the file is not written whole',
      // Resolves with 1024 of 2048 bytes reported, so the success of the host call alone is not
      // enough.
      finish: async () => (await progress(1024, 2048), download?.resolve()),
    },
    {
      name: 'the automatic install fails',
      // The file is whole here, so onComplete runs first and the failed install then replaces its
      // text.
      finish: async () => ((installAnswer = false), await progress(2048, 2048), download?.resolve()),
    },
  ])('$name: "下载失败，请重试"', async ({ finish }) => {
    open(new AppUpgradeInfo('2.0.0', 'x', URL_OK, false));
    await press('马上升级');
    // One finisher returns nothing and the others a promise; await takes both.
    await act(async () => void (await finish()));
    expect(ok()).toHaveTextContent('下载失败，请重试');
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
  });

  it('a server without a length: the download is cancelled and fails', async () => {
    open(new AppUpgradeInfo('2.0.0', 'x', URL_OK, false));
    await press('马上升级');
    // A negative total makes downloadApk end first and cancel afterwards. The rejection that the
    // cancel causes then finds the download ended and is dropped.
    await progress(100, -1);
    expect(calls('cancelDownload')).toHaveLength(1);
    expect(ok()).toHaveTextContent('下载失败，请重试');
    expect(new AppUpgrade().isDownloading).toBe(false);
  });

  it('a failed install after completion: "安装失败，请重试", then the next press downloads again', async () => {
    open(new AppUpgradeInfo('2.0.0', 'x', URL_OK, false));
    await press('马上升级');
    await progress(2048, 2048);
    await act(async () => download?.resolve());
    // Changed after the automatic install has succeeded, so the install started by the next press
    // is the one that fails.
    installAnswer = false;
    await press('下载完成,立即安装');
    expect(ok()).toHaveTextContent('安装失败，请重试');
    await press('安装失败，请重试');
    // The failed install cleared the stored path, which sends this press back to downloading.
    expect(calls('download')).toHaveLength(2);
  });

  it.each([
    { name: 'no address', url: '' },
    { name: 'an address that is not https', url: 'http://cdn.test/app.apk' },
  ])('$name: "下载地址错误" and nothing is downloaded', async ({ url }) => {
    // AppUpgradeInfo turns both addresses into an empty one, and the dialog stops there without
    // calling onDownload.
    open(new AppUpgradeInfo('2.0.0', 'x', url, false));
    await press('马上升级');
    expect(ok()).toHaveTextContent('下载地址错误');
    expect(calls('download')).toHaveLength(0);
  });

  it.each([
    { url: URL_OK, force: true, cancel: false },
    { url: '', force: true, cancel: true },
    { url: URL_OK, force: false, cancel: true },
  ])('force $force with address "$url": cancel button shown $cancel', ({ url, force, cancel }) => {
    // Force holds only with a usable address: the second row asks for force but has none, so its
    // cancel button stays.
    open(new AppUpgradeInfo('2.0.0', 'x', url, force));
    expect(screen.getAllByRole('button')).toHaveLength(cancel ? 2 : 1);
  });

  it('"后台更新" closes the dialog; a check meanwhile only calls busy; the file is installed all the same', async () => {
    busy.mockClear();
    const info = new AppUpgradeInfo('2.0.0', 'x', URL_OK, false);
    const { unmount } = open(info);
    await press('马上升级');
    await progress(512, 2048);
    await press('后台更新');
    // Removing the route changes the stack alone; the view was rendered by hand and has to be
    // unmounted by hand.
    unmount();
    expect(Navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
    // The dialog is gone but the download still runs, so showUpdate takes the branch that calls
    // busy.
    new AppUpgrade().showUpdate(info, busy);
    expect(busy).toHaveBeenCalledOnce();
    expect(Navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
    await progress(2048, 2048);
    await act(async () => download?.resolve());
    expect(calls('install')).toHaveLength(1);
  });

  it('a second check while the dialog shows opens nothing more', () => {
    const info = new AppUpgradeInfo('2.0.0', 'x', URL_OK, false);
    open(info);
    // Returns on the isShowing check, before the downloading flag is looked at.
    new AppUpgrade().showUpdate(info, busy);
    expect(Navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it.each([
    ['a sign-out clears the stack', () => Navigator.pushNamedAndRemoveAll('/login', {})],
    ['it is closed', () => Navigator.removeRoute(Navigator.stack.at(-1)!)],
  ])('shows again once its route is gone: %s', (_name, goAway) => {
    const info = new AppUpgradeInfo('2.0.0', 'x', URL_OK, true);
    const { unmount } = open(info);
    expect(new AppUpgrade().isShowing).toBe(true);
    goAway();
    unmount();
    // isShowing is read from the navigator's stack, so no close callback is needed to reset it.
    expect(new AppUpgrade().isShowing).toBe(false);
    new AppUpgrade().showUpdate(info, busy);
    expect(Navigator.stack.filter((e) => e.name === 'appUpgrade')).toHaveLength(1);
  });
});
