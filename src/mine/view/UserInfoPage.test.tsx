/*
 * Checks that the back key still leaves the registration profile when its view model is no longer
 * registered. It mounts a real NavigatorView over a two-page route table, opens the profile and
 * drives the Navigator directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { UserInfoPage } from './UserInfoPage';

const pages: Record<string, () => RoutePage> = {
  '/home': () => ({ build: () => <p>home</p> }),
  '/info': () => new UserInfoPage(),
};

beforeEach(() => {
  Registry.reset();
  // No transition time, so a route change doesn't have to wait for an animation.
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/home" />);
});

afterEach(() => {
  // Detaching can update the mounted view, so it runs inside act.
  act(() => Navigator.detach());
  vi.restoreAllMocks();
});

describe('leaving the registration profile', () => {
  it('the back key closes the screen even when its view model is gone', async () => {
    act(() => void Navigator.pushNamed('/info', { model: new UserInfoModel() }, true));
    expect(await screen.findByText('登记信息')).toBeInTheDocument();
    // Empties the registry while the page is still on screen. The page's lookup then finds null,
    // and onBackPressed has to take its branch without a view model.
    Registry.reset();
    act(() => Navigator.handleBack());
    expect(await screen.findByText('home')).toBeVisible();
    expect(Navigator.currentPageName()).toBe('/home');
  });
});
