/*
 * Checks where the splash sends the patient, and when. Navigation is recorded in `replaced` and
 * the push start is replaced by a spy, so a test can compare the route and see whether directTo
 * ran at all. Flags and token are stored before the view model acts, since it reads them at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { DataStore } from '../common/DataStore';
import { JPushHelper } from '../jpush/JPushHelper';
import { SplashViewModel } from './SplashViewModel';
import { StatementDialog } from './StatementDialog';

let replaced: string[];
let init: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await DataStore.init();
  replaced = [];
  vi.spyOn(Navigator, 'pushReplacementNamed').mockImplementation((name) => {
    replaced.push(name);
    return undefined;
  });
  init = vi.spyOn(JPushHelper.prototype, 'init').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashViewModel', () => {
  // The first two rows carry a token as well, which shows that the guide takes precedence over the
  // home screen.
  it.each([
    ['isFirst never stored', null, 'tok', '/guide'],
    ['isFirst true', true, 'tok', '/guide'],
    ['a token', false, 'tok', '/home'],
    ['an empty token', false, '', '/login'],
    ['no token', false, null, '/login'],
  ])('with %s goes to the right screen and starts push', (_case, isFirst, token, route) => {
    if (isFirst !== null) window.localStorage.setItem('isFirst', JSON.stringify(isFirst));
    if (token !== null) DataStore.saveUid(token);
    new SplashViewModel().directTo();
    expect(init).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual([route]);
  });

  it('asks for the consent one second after it is ready, unless it was given before', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(StatementDialog, 'show').mockImplementation(() => {});
    const vm = new SplashViewModel();
    vm.onReady();
    vi.advanceTimersByTime(999);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(init).not.toHaveBeenCalled();

    DataStore.saveAgreeStatement();
    const agreed = new SplashViewModel();
    agreed.onReady();
    vi.advanceTimersByTime(1000);
    expect(show).toHaveBeenCalledTimes(1);
    // No isFirst value was stored in this test, so agreeing leads to the guide.
    expect(replaced).toEqual(['/guide']);
  });

  it('does nothing once closed before the second is up', () => {
    vi.useFakeTimers();
    // With the consent stored, a decision made after closing would show up as a route and a push
    // start instead of an unanswered dialog.
    DataStore.saveAgreeStatement();
    const vm = new SplashViewModel();
    vm.onReady();
    vm.onClose();
    vi.advanceTimersByTime(1000);
    expect(replaced).toEqual([]);
    expect(init).not.toHaveBeenCalled();
  });
});
