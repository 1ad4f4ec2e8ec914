/*
 * Opens pages in two ways, through RouteHelper and through a view model's own methods, and checks
 * that the page reads the same arguments either way. One table of cases drives both runs: each
 * case names an operation, a route and what is passed, and the result is read from the top entry
 * of Navigator's stack. That stack is static state shared by the tests, so it is attached before
 * each one and detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import type { RouteArguments } from '../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../base_module/viewmodule/BaseViewModel';
import { RouteHelper } from './RouteHelper';

/** A view model that opens pages itself. */
class OpeningViewModel extends BaseViewModel {
  open(operation: Operation, name: string, args: RouteArguments) {
    if (operation === 'push') return this.pushPage(name, args);
    if (operation === 'replace') return this.pushReplacePage(name, args);
    return this.pushPageAndCloseOthers(name, args);
  }
}

type Operation = 'push' | 'replace' | 'clear and push';

/**
 * The Record type demands an entry for each Operation, so a new operation does not compile until
 * it is added here.
 */
const helper: Record<Operation, (name: string, args: RouteArguments) => unknown> = {
  push: (name, args) => RouteHelper.pushPage(name, { arguments: args }),
  replace: (name, args) => RouteHelper.pushReplacePage(name, { arguments: args }),
  'clear and push': (name, args) => RouteHelper.pushPageAndCloseOthers(name, { arguments: args }),
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Navigator.transitionMs = 0;
  // This configuration carries argumentsFor, through which the table's defaults reach a view
  // model's pushes too; it is set before attach names the first route.
  Navigator.configure(RouteHelper.navigatorConfig());
  Navigator.attach('/home');
});

afterEach(() => Navigator.detach());

/**
 * A function, so that the stack is read after the push and not when the file loads.
 */
const topArguments = () => Navigator.stack.at(-1)?.arguments;

describe('route arguments', () => {
  // The last element is what the page should read. Null counts as absent, so '/home' with
  // initIndex null reads 0, while '/nowhere' has no defaults and keeps { a: 1 }.
  const cases: [Operation, string, RouteArguments, RouteArguments][] = [
    ['push', '/evaluationReport', { rid: '9' }, { rid: '9', doctorId: '', stage: null }],
    ['push', '/evaluationReport', { rid: '9', stage: '2' }, { rid: '9', doctorId: '', stage: '2' }],
    ['replace', '/evaluationSignature', {}, { pageTitle: null }],
    ['clear and push', '/home', { initIndex: null }, { initIndex: 0 }],
    ['push', '/nowhere', { a: 1 }, { a: 1 }],
  ];

  it.each(cases)('%s %s with %j from RouteHelper reads %j', (operation, name, args, expected) => {
    helper[operation](name, args);
    expect(topArguments()).toEqual(expected);
  });

  it.each(cases)('%s %s with %j from a view model reads %j', (operation, name, args, expected) => {
    new OpeningViewModel().open(operation, name, args);
    expect(topArguments()).toEqual(expected);
  });

  it('a page opened without arguments reads the defaults, and what the opener passed stays as it was', () => {
    const passed = { rid: '9' };
    RouteHelper.pushPage('/evaluationReport', { arguments: passed });
    // Had the defaults been written into the opener's object, it would now also hold doctorId ''
    // and stage null.
    expect(passed).toEqual({ rid: '9' });
    new OpeningViewModel().open('push', '/evaluationSignature', {});
    expect(topArguments()).toEqual({ pageTitle: null });
  });
});
