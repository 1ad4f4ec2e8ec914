/*
 * Checks the shell's view model without rendering it: the double back press that leaves the app,
 * and the message count. Platform calls are spied on, so nothing really exits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { SystemChannel } from '../../platform/SystemChannel';
import { JPushHelper } from '../../jpush/JPushHelper';
import { HomeViewModel } from './HomeViewModel';

afterEach(() => vi.restoreAllMocks());

describe('HomeViewModel.existApp', () => {
  // The columns are the gap in milliseconds, the expected exits and the expected toasts. The limit
  // is inclusive: 1000 ms still leaves, while 1200 ms counts as a new first press and toasts
  // again.
  it.each([
    ['0.9 s apart', 900, 1, 1],
    ['exactly 1 s apart', 1000, 1, 1],
    ['1.2 s apart', 1200, 0, 2],
  ])('two presses %s', (_name, gap, leaves, toasts) => {
    const leave = vi.spyOn(SystemChannel, 'leave').mockResolvedValue();
    const toast = vi.spyOn(PopUpsUtil, 'showToast').mockImplementation(() => {});
    const viewModel = new HomeViewModel(0);
    // Passing the time in keeps the gap exact. This first press has no predecessor, so it only
    // toasts.
    viewModel.existApp(10_000);
    viewModel.existApp(10_000 + gap);
    expect(leave).toHaveBeenCalledTimes(leaves);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenCalledWith('再按一次退出');
  });
});

describe('HomeViewModel.updateMsgCount', () => {
  it('sets the badge count and the app-icon badge', () => {
    // `updateMsgCount` creates its own helper, so the spy has to sit on the prototype.
    const badge = vi.spyOn(JPushHelper.prototype, 'updateBadge').mockImplementation(() => {});
    const viewModel = new HomeViewModel(1);
    viewModel.updateMsgCount(3);
    expect(viewModel.msgCount.value).toBe(3);
    expect(badge).toHaveBeenCalledWith(3);
  });
});
