/*
 * Renders the sample page inside a real navigator and clicks through its buttons as a user would,
 * checking the text that appears. Each test starts with '/test' pushed on top of '/home', so there
 * is a page to go back to. Fake timers stand in for the waiting, and the overlay host is rendered
 * beside the navigator because the loading overlay is not part of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouteObserver } from '../app/MyRouteObserver';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import { Registry } from '../base_module/viewmodule/Registry';
import { LoadingOverlay, LoadingOverlayHost } from '../base_module/widget/LoadingOverlay';
import { TestPage } from './TestPage';

beforeEach(() => {
  // The fake clock has to be in place before the page arms a timer, or advancing it would have no
  // effect on that timer.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  Navigator.transitionMs = 0;
  Navigator.configure({
    // Every name but '/test' resolves to the plain home page.
    resolve: (name) => (name === '/test' ? () => new TestPage() : () => ({ build: () => <p>首页</p> })),
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
    observer: new MyRouteObserver(),
  });
  render(
    <>
      <NavigatorView initialRoute="/home" />
      <LoadingOverlayHost />
    </>,
  );
  // pushNamed returns a promise for the page's result; void keeps it from act, which would
  // otherwise treat the callback as asynchronous.
  act(() => void Navigator.pushNamed('/test', {}, true));
});

// The overlay and the navigator are taken down inside act while the clock is still fake; real
// timers come back last.
afterEach(() => {
  act(() => LoadingOverlay.dismiss());
  act(() => Navigator.detach());
  vi.useRealTimers();
});

/**
 * The index is needed because two buttons share the label '页面出错了'; it counts matches in document
 * order.
 */
const click = (text: string, index = 0) => act(() => fireEvent.click(screen.getAllByText(text)[index]!));

describe('TestPage', () => {
  it('shows the top bar "示例及规范" and the six buttons', () => {
    expect(screen.getByText('示例及规范')).toBeInTheDocument();
    for (const label of ['确认弹窗示例', '显示loading', '显示提示语', '单选框示例']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    expect(screen.getAllByText('页面出错了')).toHaveLength(2);
  });

  // Button 0 sets the error state and button 1 the empty state, each with its own message and
  // retry label.
  it.each([
    [0, '页面加载出错了', '点击重试'],
    [1, '暂无数据', '点击刷新'],
  ])('button %d shows "%s", whose retry is busy for 2 s, then the page', (index, message, retry) => {
    click('页面出错了', index);
    expect(screen.getByText(message)).toBeInTheDocument();
    click(retry);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // Matches the view model's reload delay of 2000 ms; a timer due exactly at that moment also
    // fires.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('确认弹窗示例')).toBeInTheDocument();
  });

  it('opens the confirm dialog, whose buttons only close it', () => {
    click('确认弹窗示例');
    expect(screen.getByText('是否退出登录？')).toBeInTheDocument();
    click('取消');
    expect(screen.queryByText('是否退出登录？')).toBeNull();
  });

  it('the loading overlay stays until the back key leaves the page', () => {
    click('显示loading');
    // Ten seconds pass to show that the overlay does not time out by itself.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('加载中···')).toBeInTheDocument();
    act(() => Navigator.handleBack());
    expect(screen.queryByText('加载中···')).toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('toasts "我是提示语", and a choice of the sheet toasts its index', () => {
    click('显示提示语');
    expect(screen.getByText('我是提示语')).toBeInTheDocument();
    click('单选框示例');
    expect(screen.getAllByRole('option')).toHaveLength(12);
    // The twelve options carry the same text, so the choice is made by position: the fourth has
    // index 3, hence the toast '选择3'.
    act(() => fireEvent.click(screen.getAllByRole('option')[3]!));
    click('确定');
    expect(screen.getByText('选择3')).toBeInTheDocument();
  });
});
