/*
 * Checks when a view model counts as gone and that its navigation helpers can close several pages
 * in a row. Each test starts from a stack of '/list' and '/form', with a fresh view model whose
 * context points at the form's route. The tests then change the stack or close the view model, and
 * read isGone or the route names left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/Navigator';
import { topOf } from '../navigator/NavigatorStack';
import type { RoutePage } from '../navigator/RouteEntry';
import { BaseViewModel } from './BaseViewModel';

const page: RoutePage = { build: () => null };
const names = () => Navigator.stack.map((e) => e.name);

class FormViewModel extends BaseViewModel {
  leaveTo(name: string) {
    // All three calls go through the closed test only, not through isGone, so the second back
    // still runs although the first one has already taken the view model's own page away.
    this.back();
    this.back();
    return this.pushReplacePage(name);
  }
}

let vm: FormViewModel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Navigator.transitionMs = 300;
  Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
  Navigator.attach('/list');
  void Navigator.pushNamed('/form', {}, true);
  vm = new FormViewModel();
  // A tab builds on a copy of its shell's route: it is the same route.
  vm.context = { route: { ...topOf(Navigator.stack)! }, isCurrent: true };
});

afterEach(() => {
  Navigator.detach();
  vi.restoreAllMocks();
});

describe('BaseViewModel', () => {
  it.each([
    ['while its page is shown', () => {}, false],
    ['while a dialog covers it', () => void Navigator.pushOverlay('dialog', 'dialog', () => null), false],
    ['once its page is popped, still sliding out', () => Navigator.pop(), true],
    ['once it is closed', () => vm.onClose(), true],
  ])('is gone %s: %s', (_name, meanwhile, gone) => {
    meanwhile();
    expect(vm.isGone).toBe(gone);
  });

  it('may close its page in several steps, as the diary steps close together', () => {
    // The stack becomes /list, /form, /step, /last. The two backs take /last and /step, and the
    // replacement puts /report in the place of /form, which leaves /list and /report.
    void Navigator.pushNamed('/step', {}, true);
    void Navigator.pushNamed('/last', {}, true);
    vm.context = { route: topOf(Navigator.stack)!, isCurrent: true };
    vm.leaveTo('/report');
    expect(names()).toEqual(['/list', '/report']);
  });
});
