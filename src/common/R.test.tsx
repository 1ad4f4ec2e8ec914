/*
 * Checks which pictures `R.imgNet` puts in the DOM when an address is refused, loading, loaded or
 * broken, and what `commonAppBar` does with its back icon and a widget of the caller's. `sources`
 * lists the `src` values in document order, and load and error events are fired by hand, so no
 * result depends on a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { commonAppBar } from './CommonAppBar';
import { R } from './R';

const AVATAR = 'images/doctor_avatar_default.png';
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('R.imgNet', () => {
  // None of these starts with http or https. The last one would borrow the page's scheme in a
  // browser, yet it is refused as well.
  it.each([[''], ['javascript:alert(1)'], ['file:///etc/passwd'], ['//evil.example/a.png']])(
    'shows the fallback for %j and fetches nothing',
    (url) => {
      const { container } = render(<>{R.imgNet(url, 'images/wait.png', AVATAR, 40)}</>);
      expect(sources(container)).toEqual([AVATAR]);
    },
  );

  it('shows the placeholder while loading and after a failure, the picture once loaded', () => {
    const { container } = render(<>{R.imgNet('https://x.example/a.png', 'images/wait.png', AVATAR, 40)}</>);
    // While loading, the placeholder comes first and the network picture second, hence index 1 for
    // the events below.
    expect(sources(container)).toEqual(['images/wait.png', 'https://x.example/a.png']);
    act(() => fireEvent.error(container.querySelectorAll('img')[1]!));
    expect(sources(container)).toEqual(['images/wait.png']);
    // A second render has its own container, so the placeholder left by the failed picture is not
    // counted.
    const loaded = render(<>{R.imgNet('http://x.example/b.png', 'images/wait.png', AVATAR, 40)}</>);
    act(() => fireEvent.load(loaded.container.querySelectorAll('img')[1]!));
    expect(sources(loaded.container)).toEqual(['http://x.example/b.png']);
  });
});

describe('commonAppBar', () => {
  it('with needClose false shows no back icon', () => {
    render(<>{commonAppBar('标题', { needClose: false })}</>);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('标题')).toBeInTheDocument();
  });

  it('with a closeWidget never calls closeFuc', () => {
    const closeFuc = vi.fn();
    const own = vi.fn();
    // Both options are passed to show that the caller's widget takes over closing completely.
    render(<>{commonAppBar('标题', { closeFuc, closeWidget: <button onClick={own}>关</button> })}</>);
    act(() => fireEvent.click(screen.getByText('关')));
    expect(own).toHaveBeenCalledOnce();
    expect(closeFuc).not.toHaveBeenCalled();
  });

  it('the back icon runs closeFuc', () => {
    const closeFuc = vi.fn();
    render(<>{commonAppBar('标题', { closeFuc })}</>);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(closeFuc).toHaveBeenCalledOnce();
  });
});
