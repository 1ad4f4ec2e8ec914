/*
 * Drives the follow-up notice and its refusal page through a real navigator, starting from a plain
 * message list. The setup opens the notice before each test and keeps its result promise in
 * `opened`, so a test can check both which page is left on top and what the opener received.
 * Requests stay pending until a test calls `succeed`, and time is faked, which lets the tests look
 * at the moments before an answer, after it, and after the closing delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { Registry } from '../base_module/viewmodule/Registry';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import { fakeApi, type SentRequest } from '../net/testing/FakeApi';
import { RefuseReviewPage } from './RefuseReviewPage';
import { CLOSE_AFTER_MS } from './ReviewAnswer';
import { ReviewNoticePage } from './ReviewNoticePage';

let calls: SentRequest[];
let toasts: string[];
let opened: Promise<unknown> | undefined;

const pages: Record<string, () => RoutePage> = {
  '/message': () => ({ build: () => <p>messages</p> }),
  '/messageReview': () => new ReviewNoticePage(),
  '/reviewRefuse': () => new RefuseReviewPage(),
};

const field = () => screen.getByRole('textbox', { name: '无法前往的原因' });
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  calls = fakeApi({}, { hold: true }).sent;
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/message" />);
  // The id is text because 1798273645123470001 lies above 2^53, where a number would lose its last
  // digits. The instant is 16:00 UTC on 3 January 2025, midnight of 4 January at UTC+8, so the
  // expected date depends on the zone used for formatting.
  const message = ReviewMessageModel.fromJson({ id: '1798273645123470001', remindTime: 1735920000000 });
  act(() => {
    opened = Navigator.pushNamed('/messageReview', { message }, true);
  });
});

afterEach(() => {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('follow-up notice', () => {
  it('shows the visit date and confirms with exactly status, leaveFor 1 and id, once', async () => {
    expect(screen.getByText('2025年01月04日')).toBeInTheDocument();
    expect(screen.getByText('2025.01.04')).toBeInTheDocument();
    tap('我将按时前往');
    expect(calls.map((c) => c.params)).toEqual([{ status: 3, leaveFor: 1, id: '1798273645123470001' }]);
    act(() => calls[0]?.succeed({}));
    // This second tap falls between the success and the closing, while the button is still on
    // screen; it must not add a request.
    tap('我将按时前往');
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(['反馈成功']);
    await act(async () => vi.advanceTimersByTime(CLOSE_AFTER_MS));
    expect(Navigator.currentPageName()).toBe('/message');
    expect(await opened).toBeNull();
  });
});

describe('refusal', () => {
  beforeEach(() => tap('无法前往'));

  it('asks for a reason and sends nothing without one', () => {
    tap('提交');
    expect(toasts).toEqual(['请填写无法前往的原因']);
    expect(calls).toEqual([]);
  });

  it('takes at most 200 characters as shown and sends a blank reason as typed', () => {
    // Each emoji takes two UTF-16 units, so 200 of them have a `length` of 400. A limit counted in
    // units would cut the text to 100 emoji.
    fireEvent.change(field(), { target: { value: '😀'.repeat(205) } });
    expect(field()).toHaveValue('😀'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // Only the empty string counts as missing, so a single space passes the check and goes out
    // untrimmed.
    fireEvent.change(field(), { target: { value: ' ' } });
    tap('提交');
    expect(calls[0]?.params).toEqual({
      status: 3,
      leaveFor: 0,
      id: '1798273645123470001',
      reason: ' ',
      patientRead: 1,
    });
  });

  it('a full field takes no more, also in the middle of the text', () => {
    const full = `${'甲'.repeat(100)}${'乙'.repeat(100)}`;
    fireEvent.change(field(), { target: { value: full } });
    // Cutting the 201 characters at the end would let 丙 in and drop the last 乙; the expected
    // result is the old text, unchanged.
    fireEvent.change(field(), { target: { value: `${'甲'.repeat(100)}丙${'乙'.repeat(100)}` } });
    expect(field()).toHaveValue(full);
  });

  it('the action key finishes the input instead of starting a new line', () => {
    fireEvent.change(field(), { target: { value: '出差' } });
    act(() => field().focus());
    // `fireEvent` returns false when a handler prevented the default, here the line break.
    const typed = fireEvent.keyDown(field(), { key: 'Enter' });
    expect(typed).toBe(false);
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('出差');
    // While an input method is composing, Enter confirms the candidate, so the key must keep its
    // default.
    expect(fireEvent.keyDown(field(), { key: 'Enter', isComposing: true })).toBe(true);
  });

  it('a successful refusal closes the refusal and then the notice', async () => {
    fireEvent.change(field(), { target: { value: '出差' } });
    tap('提交');
    act(() => calls[0]?.succeed({}));
    await act(async () => vi.advanceTimersByTime(CLOSE_AFTER_MS));
    // The notice closes in a promise callback after the refusal has closed; this empty turn lets
    // it run.
    await act(async () => {});
    expect(Navigator.currentPageName()).toBe('/message');
    expect(await opened).toBeNull();
  });

  it('leaving by back keeps the notice open and sends nothing', async () => {
    // Popping without a result hands the notice something other than `true`, so it stays open.
    await act(async () => Navigator.pop());
    expect(Navigator.currentPageName()).toBe('/messageReview');
    expect(calls).toEqual([]);
  });
});
