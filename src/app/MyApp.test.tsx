/*
 * Builds the root view from a hand-made route context and checks what reaches the DOM, the
 * navigator's stack and the console. The navigator is static and outlives a single test, so state
 * is reset before each test and the stack is emptied after it. Pushes, pops and taps run inside
 * act, so that React has rendered their effect before the assertions read the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { PageErrorBoundary } from '../base_module/navigator/PageErrorBoundary';
import { FrameCallbacks } from '../base_module/viewmodule/FrameCallbacks';
import { Registry } from '../base_module/viewmodule/Registry';
import { Connectivity } from '../platform/Connectivity';
import { RouteHelper } from '../route/RouteHelper';
import { MyApp } from './MyApp';

let lines: string[];

function startApp() {
  const app = new MyApp('pro', new Connectivity());
  const context = {
    route: { key: 0, name: '/', arguments: {}, kind: 'page' as const, complete: () => {} },
    isCurrent: true,
  };
  render(<>{app.build(context)}</>);
  act(() => FrameCallbacks.flush());
}

beforeEach(() => {
  lines = [];
  Registry.reset();
  // With no transition a popped page is never put among the leaving ones and no timer starts, so
  // it is gone as soon as the pop returns.
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

// Detaching empties the stack; attach pushes the initial route only onto an empty one, so a
// leftover stack would keep the next test from starting at the splash. It also notifies the
// mounted view, hence act.
afterEach(() => act(() => Navigator.detach()));

describe('MyApp', () => {
  it('opens "/splash" first and logs its push over no route', async () => {
    startApp();
    expect(Navigator.currentPageName()).toBe('/splash');
    // Navigation lines are printed at once rather than in idle time, so the line can be read
    // without waiting.
    expect(lines).toContain('didPush route: /splash,  previousRoute:null');
  });

  it('gives the style sheets the palette and the UI kit the brand colour before the first page shows', () => {
    // The document element is shared between tests; properties set by an earlier start would let
    // this test pass on leftovers.
    document.documentElement.removeAttribute('style');
    startApp();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--app-theme')).toBe('#43DDDE');
    // The same colour in decimal: 43, DD and DE in hexadecimal are 67, 221 and 222.
    expect(root.getPropertyValue('--app-theme-rgb')).toBe('67, 221, 222');
    expect(root.getPropertyValue('--app-divider')).toBe('#F1F1F1');
    expect(root.getPropertyValue('--adm-color-primary')).toBe('#43DDDE');
  });

  it('shows the not-found page with a back icon that closes it for a name the table lacks', async () => {
    startApp();
    // The name resolves to no page factory, so the entry takes the configured unknown route's name
    // instead of "/nowhere".
    act(() => void RouteHelper.pushPage('/nowhere'));
    expect(Navigator.currentPageName()).toBe('/unknown');
    const page = document.querySelector('.route-page--top')!;
    expect(page).toHaveTextContent('出错啦');
    expect(page).toHaveTextContent('页面不存在！');
    act(() => (page.querySelector('button[aria-label="返回"]') as HTMLButtonElement).click());
    expect(Navigator.currentPageName()).toBe('/splash');
  });

  it('shows a failed build as "出错啦" with the error text and no back icon', async () => {
    startApp();
    const Thrower = () => {
      throw new Error('坏了');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React reports the caught error to the window as well; the boundary handles it.
    const handled = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', handled);
    // This tree stands apart from the app's, but the error view comes from the static builder that
    // starting the app has set.
    render(
      <div data-testid="failed">
        <PageErrorBoundary>
          <Thrower />
        </PageErrorBoundary>
      </div>,
    );
    window.removeEventListener('error', handled);
    const failed = screen.getByTestId('failed');
    expect(failed).toHaveTextContent('出错啦');
    expect(failed).toHaveTextContent('Error: 坏了');
    expect(failed.querySelector('button[aria-label="返回"]')).toBeNull();
  });

  it('"/default" shows its tag as the title over "暂无内容", and an empty title without one', async () => {
    startApp();
    act(() => void RouteHelper.pushPage('/default', { arguments: { tag: '随访' } }));
    expect(await screen.findByRole('heading', { name: '随访' })).toBeInTheDocument();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // "/default" is on top already, so the push has to allow duplicates to open a second one.
    act(() => void RouteHelper.pushPage('/default', { preventDuplicates: false }));
    await waitFor(() => expect(document.querySelector('.route-page--top h1')).toBeInTheDocument());
    expect(document.querySelector('.route-page--top h1')).toHaveTextContent(/^$/);
  });

  it('closes the loading overlay when a route is popped', async () => {
    const { LoadingOverlay } = await import('../base_module/widget/LoadingOverlay');
    startApp();
    // A pop on the only route does nothing and would not reach the observer that dismisses the
    // overlay, so a second page is needed.
    act(() => void RouteHelper.pushPage('/default'));
    act(() => LoadingOverlay.show());
    expect(screen.getByText('加载中···')).toBeInTheDocument();
    act(() => RouteHelper.back());
    expect(screen.queryByText('加载中···')).toBeNull();
  });

  it('hides the keyboard on a tap that no control takes', async () => {
    startApp();
    const input = document.createElement('input');
    document.querySelector('.app-shell')!.appendChild(input);
    input.focus();
    act(() => (document.querySelector('.navigator') as HTMLElement).click());
    expect(document.activeElement).not.toBe(input);
  });

  // Each row gives a name, the markup to press in, the selector of the pressed element, and
  // whether the focus must stay on the first field.
  it.each([
    ['a button', '<button type="button">确定</button>', 'button', true],
    ['a row that takes taps', '<div role="button"><span>行</span></div>', 'span', true],
    ['another text field', '<input aria-label="另一个" />', 'input[aria-label="另一个"]', false],
    [
      'a text field inside a row',
      '<div role="button"><input aria-label="行内" /></div>',
      'input[aria-label="行内"]',
      false,
    ],
    ['empty space', '<div class="space"></div>', '.space', false],
  ])(
    'while a field has the focus, a press on %s keeps it there only when a tap control takes the press',
    (_name, html, selector, kept) => {
      startApp();
      const box = document.createElement('div');
      box.innerHTML = `<input aria-label="输入" />${html}`;
      document.querySelector('.navigator')!.appendChild(box);
      // The first match in document order is the field labelled "输入", even in the rows whose own
      // markup holds another input.
      (box.querySelector('input') as HTMLInputElement).focus();
      // The return value is false once a handler has prevented the default, so a row with kept set
      // to true expects false here. A fired event does not move the focus by itself, which is why
      // the focused element is not compared.
      const pressed = fireEvent.mouseDown(box.querySelector(selector)!);
      // A default-prevented press does not move the focus off the field.
      expect(pressed).toBe(!kept);
    },
  );

  it('a press on a button with no field focused is left alone', () => {
    startApp();
    const button = document.createElement('button');
    document.querySelector('.navigator')!.appendChild(button);
    // Without a focused text field there is no keyboard to keep, so the default stays and the call
    // returns true.
    expect(fireEvent.mouseDown(button)).toBe(true);
  });
});
