/*
 * Checks the profile gate on the view model alone, without rendering the page. The profile request
 * is caught and answered by hand, so each test can look at the navigation before and after the
 * answer arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import type { SuccessCallback } from '../../net_manager/IApiClient';
import { ApiClient } from '../../net/ApiClient';
import { RouteHelper } from '../../route/RouteHelper';
import { HomeMenu, HomeTabPageViewModel } from './HomeTabPageViewModel';

// The spies sit on shared objects and a prototype, so they would leak into the next test if not
// restored.
afterEach(() => vi.restoreAllMocks());

/** The profile request, held until the test answers it. */
function holdProfile(): { answer(content: unknown): void } {
  let success: SuccessCallback | undefined;
  // Patching the prototype also reaches the shared `apiClient` instance. Other paths resolve
  // without calling back, so only the profile is ever answered.
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation((path, callback) => {
    if (path === '/api/sys/user/list') success = callback;
    return Promise.resolve();
  });
  return { answer: (content) => void success?.(content) };
}

describe('HomeTabPageViewModel.onMenuClicked', () => {
  it.each([
    ['心情日记', HomeMenu.diary, '/diaryMood'],
    ['用药记录', HomeMenu.medicationRecord, '/medicationRecord'],
    ['我的医生', HomeMenu.doctorList, '/doctorList'],
    ['用药提醒', HomeMenu.medicationNotice, '/medicationNotice'],
  ])(
    '%s: loads the page while the profile is asked for, and opens it on a complete profile',
    (_name, type, route) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const profile = holdProfile();
      const prepare = vi.spyOn(RouteHelper, 'prepare').mockImplementation(() => {});
      const push = vi.spyOn(Navigator, 'pushNamed').mockReturnValue(undefined);
      new HomeTabPageViewModel().onMenuClicked(type);
      expect(prepare).toHaveBeenCalledWith(route);
      // No page may open before the profile is known.
      expect(push).not.toHaveBeenCalled();
      profile.answer([{ id: '1', isPerfect: 1 }]);
      expect(push).toHaveBeenCalledWith(route, {}, true);
    },
  );

  it('keeps the gate: an incomplete profile opens no page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const profile = holdProfile();
    vi.spyOn(RouteHelper, 'prepare').mockImplementation(() => {});
    const push = vi.spyOn(Navigator, 'pushNamed').mockReturnValue(undefined);
    // The prompt to complete the profile goes up as an overlay, so it is told apart from a page
    // push.
    const dialog = vi.spyOn(Navigator, 'pushOverlay').mockReturnValue(undefined);
    new HomeTabPageViewModel().onMenuClicked(HomeMenu.diary);
    profile.answer([{ id: '1', isPerfect: 0 }]);
    expect(push).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalled();
  });
});
