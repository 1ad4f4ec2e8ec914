/*
 * Drives three widgets through their controllers, taps and timers, then checks the text, style or
 * callbacks that result. The pull-to-refresh cases change state through a RefreshController
 * created by the test and read the footer by its status role. The row and feedback cases send
 * clicks to the DOM and count the handlers' calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../base_module/widget/RefreshController';
import { FeedbackWidget, FeedMode, feedModeText } from './FeedbackWidget';
import { KeyValueWidget } from './KeyValueWidget';
import { PullRefreshWidget } from './PullRefreshWidget';

// Vitest hoists this call above the imports, so modules that import LottieView get the plain span
// and the real animation component never loads here.
vi.mock('./LottieView', () => ({ LottieView: () => <span data-testid="loading-animation" /> }));

describe('PullRefreshWidget', () => {
  it.each([
    ['loadComplete', '上拉加载'],
    ['startLoading', '加载中…'],
    ['loadFailed', '加载失败'],
    ['loadNoData', '～没有更多～'],
  ] as const)('after %s the footer reads "%s"', (operation, text) => {
    const controller = new RefreshController();
    render(
      <PullRefreshWidget
        child={<p>行</p>}
        controller={controller}
        onRefresh={() => {}}
        onLoading={() => {}}
      />,
    );
    // The controller is called from outside React, so act is needed to apply the resulting update
    // before the footer is read.
    act(() => controller[operation]());
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('has no footer without a load-more action', () => {
    render(<PullRefreshWidget child={<p>行</p>} controller={new RefreshController()} onRefresh={() => {}} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a tap on the failed footer loads the same page again', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <PullRefreshWidget
        child={<p>行</p>}
        controller={controller}
        onRefresh={() => {}}
        onLoading={onLoading}
      />,
    );
    act(() => controller.loadFailed());
    act(() => fireEvent.click(screen.getByRole('status')));
    expect(screen.getByRole('status')).toHaveTextContent('加载中…');
    act(() => controller.loadNoData());
    act(() => fireEvent.click(screen.getByRole('status')));
    // Both taps are covered by one count: the tap after loadFailed must call onLoading, the tap
    // after loadNoData must not. The count is read a microtask later, so a call deferred that far
    // is included, and the promise is returned so that Vitest waits for it.
    return Promise.resolve().then(() => expect(onLoading).toHaveBeenCalledTimes(1));
  });
});

describe('KeyValueWidget', () => {
  it('without onClick lets a tap reach a button in endWidget; with it the whole row runs it', () => {
    const end = vi.fn();
    const row = vi.fn();
    const { rerender } = render(
      <KeyValueWidget label="姓名" value="张三" endWidget={<button onClick={end}>改</button>} />,
    );
    act(() => fireEvent.click(screen.getByText('改')));
    expect(end).toHaveBeenCalledOnce();
    rerender(<KeyValueWidget label="姓名" value="张三" onClick={row} userAllSpace valueAlignEnd />);
    // The rerender passes no endWidget, so the single element with the button role is the row
    // itself; getByRole would throw if there were two.
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(row).toHaveBeenCalledOnce();
  });
});

describe('FeedbackWidget', () => {
  it('runs the tap action at once on every tap and springs back after the duration', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    render(
      <FeedbackWidget
        child={<span>心情</span>}
        mode={FeedMode.scale}
        duration={150}
        scale={0.85}
        onTap={tap}
      />,
    );
    const box = screen.getByText('心情').parentElement!;
    act(() => fireEvent.click(box));
    act(() => fireEvent.click(box));
    // No fake time has passed between the clicks, so a count of 2 shows that the action neither
    // waits for the 150 ms nor is dropped while the box is still scaled.
    expect(tap).toHaveBeenCalledTimes(2);
    expect(box.style.transform).toBe('scale(0.85)');
    act(() => vi.advanceTimersByTime(150));
    expect(box.style.transform).toBe('scale(1)');
    expect(feedModeText(FeedMode.scale)).toBe('FeedMode.scale');
    vi.useRealTimers();
  });
});
