/*
 * Checks the scan flow from the camera status through the notice and the host's permission event
 * to a text, a toast or null, and then the notice dialog by itself. The fake host reads `camera`,
 * `permission` and `scanAnswer` at call time, so a test can change them between steps. Events sent
 * with `host.emit` come after `waitingForPermission`, because the flow must be listening by then.
 * The scan lock and the toast are static state, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { LoadingOverlay } from '../base_module/widget/LoadingOverlay';
import { FakeHost } from '../platform/testing/FakeHost';
import { PERMISSION_GRACE_MS } from '../scancode/Scancode';
import { PermissionNotice } from './PermissionNotice';
import { CAMERA_NOTICE, CAMERA_TOAST, SCAN_ERROR_TOAST, ScanHelper } from './ScanHelper';

const SCAN = 'com.zelvor.scan';
const SYSTEM = 'com.zelvor.system';

let host: FakeHost;
let camera: string;
let permission: boolean;
let scanAnswer: () => unknown;
let logs: string[];

const calls = (method: string) => host.calls.filter((c) => c.method === method).length;
const toast = () => {
  const state = LoadingOverlay.snapshot();
  return state.kind === 'toast' ? state.text : null;
};

beforeEach(() => {
  camera = 'granted';
  permission = true;
  scanAnswer = () => 'doctor-42';
  logs = [];
  // A lock left over from an unfinished scan would make the next `scanCode` return null.
  ScanHelper.scanning = false;
  LoadingOverlay.dismiss();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  host = new FakeHost({
    [SCAN]: { request_permission: () => permission, scan: () => scanAnswer() },
    [SYSTEM]: { permissionStatus: () => camera, openAppSettings: () => true },
  }).install();
});

afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets a request reach the point where it waits for the host's permission event. */
async function waitingForPermission() {
  await vi.waitFor(() => expect(calls('request_permission')).toBe(1));
  // The request being recorded does not mean its answer has been processed, so one more turn of
  // the event loop lets the promise callbacks run. Both waits need real timers, so tests switch to
  // fake ones afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ScanHelper.scanCode', () => {
  it('with the camera allowed scans without the notice and hands the text back unchanged', async () => {
    const notice = vi.spyOn(PermissionNotice, 'show');
    // The blanks at both ends would expose any trimming on the way back.
    scanAnswer = () => ' https://x/doc?id=42 ';
    await expect(ScanHelper.scanCode()).resolves.toBe(' https://x/doc?id=42 ');
    expect(notice).not.toHaveBeenCalled();
    expect(ScanHelper.scanning).toBe(false);
  });

  it('without the camera explains first; "取消" starts no scan and toasts nothing', async () => {
    camera = 'denied';
    const notice = vi.spyOn(PermissionNotice, 'show').mockResolvedValue(false);
    await expect(ScanHelper.scanCode()).resolves.toBeNull();
    expect(notice).toHaveBeenCalledWith(CAMERA_NOTICE);
    // A refused notice ends the flow before `_scan`, so the host is not even asked for the
    // permission.
    expect(calls('request_permission')).toBe(0);
    expect(toast()).toBeNull();
  });

  it('"确定", the host asks, and "PERMISSION_GRANTED" runs the scan', async () => {
    camera = 'denied';
    permission = false;
    vi.spyOn(PermissionNotice, 'show').mockResolvedValue(true);
    const result = ScanHelper.scanCode();
    await waitingForPermission();
    expect(calls('scan')).toBe(0);
    // A payload that is not text must not settle the wait; the granted event after it still starts
    // the scan.
    host.emit(SCAN, { not: 'text' });
    host.emit(SCAN, 'PERMISSION_GRANTED');
    await expect(result).resolves.toBe('doctor-42');
    expect(calls('scan')).toBe(1);
  });

  it.each([
    ['PERMISSION_NOT_GRANTED', true],
    ['SOMETHING_ELSE', false],
  ])(
    'the event %j: the permission toast, then the settings page; nothing for the caller',
    async (event, refused) => {
      permission = false;
      const result = ScanHelper.scanCode();
      await waitingForPermission();
      host.emit(SCAN, event);
      await expect(result).resolves.toBeNull();
      // The log line belongs to the code PERMISSION_NOT_GRANTED alone. An unexpected event still
      // counts as a permission failure, with the same toast and settings page.
      expect(logs.includes('权限不足')).toBe(refused);
      expect(toast()).toBe(CAMERA_TOAST);
      expect(calls('openAppSettings')).toBe(1);
      expect(calls('scan')).toBe(0);
    },
  );

  // The last column counts the visits to the settings page. CAMERA_PERMISSION_DENIED contains
  // PERMISSION and so counts as a permission error, CAMERA_BUSY does not, and the number 42 fails
  // the text check and ends like any other error.
  it.each([
    [
      'a permission error of the channel',
      () => Promise.reject({ code: 'CAMERA_PERMISSION_DENIED' }),
      CAMERA_TOAST,
      1,
    ],
    ['another error of the channel', () => Promise.reject({ code: 'CAMERA_BUSY' }), SCAN_ERROR_TOAST, 0],
    ['an answer that is not text', () => 42, SCAN_ERROR_TOAST, 0],
  ])('%s gives its toast and nothing', async (_, answer, text, settings) => {
    scanAnswer = answer;
    await expect(ScanHelper.scanCode()).resolves.toBeNull();
    expect(toast()).toBe(text);
    expect(calls('openAppSettings')).toBe(settings);
    expect(ScanHelper.scanning).toBe(false);
  });

  it('without a host says the scan failed', async () => {
    FakeHost.uninstall();
    await expect(ScanHelper.scanCode()).resolves.toBeNull();
    expect(toast()).toBe(SCAN_ERROR_TOAST);
  });

  it('a second request while a scan runs ends at once and leaves the first alone', async () => {
    let answer: (text: string) => void = () => {};
    scanAnswer = () => new Promise((resolve) => (answer = resolve));
    const first = ScanHelper.scanCode();
    // Until the host is asked to scan, `answer` is still the no-op, and calling it would leave the
    // first request pending.
    await vi.waitFor(() => expect(calls('scan')).toBe(1));
    // The refused request returns before the `try` in `_scan`, so its exit does not run the
    // `finally` that would free the first request's lock.
    await expect(ScanHelper.scanCode()).resolves.toBeNull();
    answer('doctor-7');
    await expect(first).resolves.toBe('doctor-7');
    expect(calls('scan')).toBe(1);
    expect(ScanHelper.scanning).toBe(false);
  });

  it('back in the foreground without a permission answer ends silently and frees the lock', async () => {
    permission = false;
    const result = ScanHelper.scanCode();
    await waitingForPermission();
    // The fake clock must be in place before the resumed event, so that the grace period started
    // by it can be advanced by hand.
    vi.useFakeTimers();
    host.emit(SYSTEM, { event: 'lifecycle', state: 'paused' });
    host.emit(SYSTEM, { event: 'lifecycle', state: 'resumed' });
    await vi.advanceTimersByTimeAsync(PERMISSION_GRACE_MS);
    await expect(result).resolves.toBeNull();
    // A missing permission answer is logged but not toasted, unlike the other failures.
    expect(toast()).toBeNull();
    expect(ScanHelper.scanning).toBe(false);
    // A late event finds nobody listening, and the next scan works.
    host.emit(SCAN, 'PERMISSION_GRANTED');
    expect(calls('scan')).toBe(0);
    permission = true;
    vi.useRealTimers();
    await expect(ScanHelper.scanCode()).resolves.toBe('doctor-42');
  });

  it('an answer just after the return to the foreground still counts', async () => {
    permission = false;
    const result = ScanHelper.scanCode();
    await waitingForPermission();
    vi.useFakeTimers();
    host.emit(SYSTEM, { event: 'lifecycle', state: 'resumed' });
    // One millisecond before the grace period ends the request is still listening, so the granted
    // event is accepted.
    await vi.advanceTimersByTimeAsync(PERMISSION_GRACE_MS - 1);
    host.emit(SCAN, 'PERMISSION_GRANTED');
    vi.useRealTimers();
    await expect(result).resolves.toBe('doctor-42');
  });
});

describe('PermissionNotice', () => {
  beforeEach(() => {
    Navigator.transitionMs = 0;
    const page = { build: () => null };
    // Every name resolves to the same blank page, so the tests need no real screens.
    Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
    Navigator.attach('/home');
  });
  afterEach(() => Navigator.detach());

  function showNotice() {
    const answer = PermissionNotice.show(CAMERA_NOTICE);
    // Index 0 is '/home' and the dialog sits above it as soon as `show` returns. Its entry is
    // rendered directly, without mounting a navigator.
    const entry = Navigator.stack[1]!;
    render(<>{entry.render!(entry)}</>);
    return answer;
  }

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it and answers %s', async (button, answer) => {
    const result = showNotice();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText(CAMERA_NOTICE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    // The button has to remove the dialog as well as answer; '/home' remains.
    expect(Navigator.stack).toHaveLength(1);
  });

  it('the back key closes it with false', async () => {
    const result = showNotice();
    // Leaving by the back key counts as a refusal, which `scanCode` turns into null without
    // scanning.
    act(() => Navigator.handleBack());
    await expect(result).resolves.toBe(false);
  });
});
