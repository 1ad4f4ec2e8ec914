/*
 * Checks when the notification prompt appears and what each of its three buttons does. The
 * helper's query and settings call are replaced on its prototype, so no push host takes part.
 * `check` waits for the query, compares the stored silence time with the fixed clock and opens the
 * dialog in the navigator rendered before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { JPushHelper } from './JPushHelper';
import { DataStore } from '../common/DataStore';
import { PushPermissionNotice } from './PushPermissionNotice';
import { renderPlainNavigator } from '../common/testing/PlainNavigator';

/**
 * YESTERDAY lies only 9 hours 1 minute before NOW, EARLIER_TODAY 8 hours 50 minutes. The
 * near-equal gaps show that the calendar day decides, not the time elapsed.
 */
const NOW = new Date('2026-05-04T09:00:00+08:00').getTime();
const YESTERDAY = new Date('2026-05-03T23:59:00+08:00').getTime();
const EARLIER_TODAY = new Date('2026-05-04T00:10:00+08:00').getTime();

let openNotify: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // A silence time left by an earlier test would hide the prompt in the next one.
  window.localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  openNotify = vi.fn<() => void>();
  vi.spyOn(JPushHelper.prototype, 'openNotify').mockImplementation(openNotify);
  renderPlainNavigator('/medicationAdd');
});

afterEach(() => {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An Error makes the query reject, which check turns into a printed line and no prompt.
 */
function answers(enabled: boolean | Error) {
  vi.spyOn(JPushHelper.prototype, 'isNotifyEnabled').mockImplementation(() =>
    enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled),
  );
}
const shown = () => screen.queryByText('开启通知权限') !== null;

describe('PushPermissionNotice.check', () => {
  it.each([
    ['notifications on', true, null, false],
    ['off, never silenced', false, null, true],
    ['off, silenced yesterday', false, YESTERDAY, true],
    ['off, silenced earlier today', false, EARLIER_TODAY, false],
    ['no answer from the system', new Error('no channel'), null, false],
  ])('%s: prompt shown %s', async (_name, enabled, stored, prompt) => {
    if (stored !== null) DataStore.saveNotDisturbTime(stored);
    answers(enabled);
    // act waits for the query to settle and for the dialog, if there is one, to render.
    await act(() => PushPermissionNotice.check(null));
    expect(shown()).toBe(prompt);
  });

  it('shows the texts of the prompt with its close mark', async () => {
    answers(false);
    await act(() => PushPermissionNotice.check(null));
    // Whitespace is kept as it is, because the text ends in a space that normalizing would strip.
    expect(
      screen.getByText('为确保功能正常运行，在设定时间点准时推送提醒消息，请开启系统通知权限', {
        exact: false,
      }),
    ).toHaveTextContent(/请开启系统通知权限 $/, { normalizeWhitespace: false });
    for (const name of ['立即开启', '当日不再提醒', '关闭']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it.each([
    ['立即开启', 1, null],
    ['当日不再提醒', 0, NOW],
    ['关闭', 0, null],
  ])('"%s" opens the settings %i times and stores %s', async (button, opens, stored) => {
    answers(false);
    await act(() => PushPermissionNotice.check(null));
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(shown()).toBe(false);
    expect(openNotify).toHaveBeenCalledTimes(opens);
    // The clock stands still, so the stored time equals NOW exactly. Closing stores nothing, so a
    // later check may prompt again.
    expect(DataStore.getNotDisturbTime()).toBe(stored);
  });

  it('"当日不再提醒" silences the prompt for the rest of the day everywhere', async () => {
    answers(false);
    await act(() => PushPermissionNotice.check(null));
    act(() => fireEvent.click(screen.getByText('当日不再提醒')));
    // The query still answers "off"; the stored time alone holds the prompt back.
    await act(() => PushPermissionNotice.check(null));
    expect(shown()).toBe(false);
  });
});
