/*
 * Drives the add-reminder form through the real Navigator and the rendered page, on a fake clock
 * and a fake API. Before each test an opener page is mounted; openForm pushes the form over it and
 * names the first drug, save taps the button, and settle lets promise callbacks run. A save must
 * be settled before the clock moves, because the close timer starts in the answer's callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { JPushHelper } from '../../jpush/JPushHelper';
import { fakeApi } from '../../net/testing/FakeApi';
import { AddMedicationNoticePage } from './AddMedicationNoticePage';

/** Lets the answers already given (promises) run their callbacks. */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

const plain = (text: string): RoutePage => ({ build: () => <p>{text}</p> });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(JPushHelper.prototype, 'isNotifyEnabled').mockResolvedValue(true);
  vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation(() => {});
  fakeApi();
  Navigator.transitionMs = 0;
  // The form's route gets the real page; other names get a paragraph, so "/opener" and
  // "/medicationNotice" are plain stand-by pages.
  Navigator.configure({
    resolve: (name) =>
      name === '/medicationAdd' ? () => new AddMedicationNoticePage() : () => plain(`页面 ${name}`),
    unknown: { name: '/unknown', createPage: () => plain('unknown') },
  });
  render(<NavigatorView initialRoute="/opener" />);
});

afterEach(() => {
  // Detached while the fake clock is still in place; real timers return afterwards.
  act(() => Navigator.detach());
  vi.useRealTimers();
});

/** Opens the form over the opener and names its drug; `closed` is what the opener is handed. */
async function openForm(): Promise<{ closed: Promise<unknown> | undefined }> {
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = Navigator.pushNamed('/medicationAdd', {}, true);
  });
  await settle();
  fireEvent.change(screen.getByPlaceholderText('请输入药品名称'), { target: { value: '阿司匹林' } });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // the form to close, and openForm would never finish.
  return { closed };
}

const save = () => act(() => fireEvent.click(screen.getByText('保存')));

describe('the add-reminder form', () => {
  it('closes with true 500 ms after a save', async () => {
    const { closed } = await openForm();
    await save();
    await settle();
    // Pins the boundary: at 499 ms the form is still on top, and one more millisecond closes it.
    act(() => vi.advanceTimersByTime(499));
    expect(Navigator.currentPageName()).toBe('/medicationAdd');
    act(() => vi.advanceTimersByTime(1));
    expect(Navigator.currentPageName()).toBe('/opener');
    await expect(closed).resolves.toBe(true);
  });

  it('stays when another page was opened over it before the close', async () => {
    await openForm();
    await save();
    await settle();
    // The new page goes on top before the 500 ms are over, so the delayed close comes due at a
    // moment when the form is covered and must pop neither page.
    act(() => {
      Navigator.pushNamed('/medicationNotice', {}, true);
      vi.advanceTimersByTime(600);
    });
    expect(Navigator.stack.map((entry) => entry.name)).toEqual([
      '/opener',
      '/medicationAdd',
      '/medicationNotice',
    ]);
  });

  it('offers "删除" on every block once there are two, and asks before deleting', async () => {
    await openForm();
    expect(screen.queryByText('删除')).toBeNull();
    // Works because openForm has named the first drug; a nameless last drug would be refused.
    await act(() => fireEvent.click(screen.getByText('添加药品')));
    expect(screen.getAllByText('删除')).toHaveLength(2);
    await act(() => fireEvent.click(screen.getAllByText('删除')[0]!));
    expect(screen.getByText('请确认是否删除该药品')).toBeInTheDocument();
    await act(() => fireEvent.click(screen.getByText('确定')));
    // The removed block shrinks away, then is gone.
    const leaving = document.querySelector('.drug-list__item--shrink')!;
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving.querySelector('input')).toHaveValue('阿司匹林');
    // The test DOM runs no CSS animations, so the end event that drops the block is fired by hand.
    act(() => fireEvent.animationEnd(leaving));
    expect(document.querySelector('.drug-list__item--shrink')).toBeNull();
    expect(screen.getByPlaceholderText('请输入药品名称')).toHaveValue('');
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('cuts a name at 50 characters', async () => {
    await openForm();
    const field = screen.getByPlaceholderText('请输入药品名称');
    fireEvent.change(field, { target: { value: '药'.repeat(60) } });
    expect(field).toHaveValue('药'.repeat(50));
  });

  it('closes the keyboard on Enter, but not while an input method composes', async () => {
    await openForm();
    const field = screen.getByPlaceholderText('请输入药品名称');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    const cases = [
      { composing: true, focused: true },
      { composing: false, focused: false },
    ];
    // Each round focuses the field again, so the cases don't depend on each other.
    for (const { composing, focused } of cases) {
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter', isComposing: composing });
      expect(document.activeElement === field).toBe(focused);
    }
    expect(field).toHaveValue('阿司匹林');
  });
});
