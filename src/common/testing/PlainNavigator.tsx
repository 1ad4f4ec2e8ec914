import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type NavigatorConfig } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';

/**
 * A navigator whose every route is a plain page, opened on `initialRoute` without transitions, for
 * tests of what opens over a page; the routes named in `pages` build those pages instead, and
 * `beside` renders next to it (the loading overlay's host).
 */
export function renderPlainNavigator(
  initialRoute: string,
  {
    beside,
    observer,
    pages = {},
  }: {
    beside?: ReactNode;
    observer?: NavigatorConfig['observer'];
    pages?: Record<string, () => RoutePage>;
  } = {},
): void {
  Navigator.transitionMs = 0;
  Navigator.configure({
    resolve: (name) => pages[name] ?? (() => ({ build: () => <p>页面</p> })),
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
    observer,
  });
  render(
    <>
      <NavigatorView initialRoute={initialRoute} />
      {beside}
    </>,
  );
}

/** The names of the dialogs and sheets on the stack, bottom first. */
export const overlayNames = (): string[] =>
  Navigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);
