/*
 * Mounts a minimal status page in a navigator and moves its view model through the states to see
 * which view is drawn. The model under test is the instance the page itself registered, so calling
 * its setters redraws the page on screen. State changes go through act, so that React has applied
 * them before the queries run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import { StateViewModel } from '../base_module/viewmodule/BaseViewModel';
import { Registry } from '../base_module/viewmodule/Registry';
import { CommonStatusPage } from './CommonStatusPage';

class ListViewModel extends StateViewModel {
  reloads = 0;
  reloadPage() {
    this.reloads += 1;
  }
}

class ListPage extends CommonStatusPage<ListViewModel> {
  readonly viewModelType = ListViewModel;
  initViewModel() {
    return new ListViewModel();
  }
  pageTopBar() {
    return <header>列表</header>;
  }
  pageBody() {
    return <p>内容</p>;
  }
}

let vm: ListViewModel;

beforeEach(() => {
  // Clears the registry before rendering, so that the lookup below cannot return the model of an
  // earlier test.
  Registry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Navigator.configure({
    resolve: () => () => new ListPage(),
    unknown: { name: '/unknown', createPage: () => new ListPage() },
  });
  render(<NavigatorView initialRoute="/list" />);
  // Has to follow the render: the page creates its model through initViewModel, and before that
  // there is nothing to find.
  vm = Registry.find(ListViewModel);
});

afterEach(() => act(() => Navigator.detach()));

describe('CommonStatusPage', () => {
  it.each([
    ['setError', '页面加载出错了', '点击重试'],
    ['setEmpty', '暂无数据', '点击刷新'],
  ] as const)('after %s shows "%s" and "%s", each tap reloading once', (setter, message, button) => {
    act(() => vm[setter]());
    expect(screen.getByText(message)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: button }).click());
    // This reloadPage only counts and leaves the state alone, so the same view and its button are
    // still there for a second tap.
    act(() => screen.getByRole('button', { name: button }).click());
    expect(vm.reloads).toBe(2);
  });

  it('follows the model state: busy, then the body when idle', () => {
    expect(screen.getByText('内容')).toBeInTheDocument();
    act(() => vm.setBusy());
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
    act(() => vm.setIdle());
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });
});
