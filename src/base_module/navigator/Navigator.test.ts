/*
 * Drives the static navigator through pushes, replacements, pops and back keys, then checks the
 * resulting stack, the observer's lines and the openers' promises. The navigator's state is shared
 * by the whole module, so each test begins with a fresh attach that pushes `/splash` and ends with
 * a detach that empties the stack. Without that emptying, the next attach would find routes in
 * place and push nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteObserver } from './Navigator';
import { currentPage, isDuplicatePush } from './NavigatorStack';
import type { RouteEntry, RoutePage } from './RouteEntry';

const page: RoutePage = { build: () => null };
/**
 * Lists the stack from bottom to top, so the last item is the top route.
 */
const names = () => Navigator.stack.map((e) => `${e.kind}:${e.name}`);

function observer() {
  const lines: string[] = [];
  const log: RouteObserver = {
    didPush: (r, p) => lines.push(`push ${r.name} over ${p?.name ?? 'null'}`),
    didPop: (r, p) => lines.push(`pop ${r.name} to ${p?.name ?? 'null'}`),
    didRemove: (r) => lines.push(`remove ${r.name}`),
    // The new route comes first in the call but last in the line.
    didReplace: (n, o) => lines.push(`replace ${o?.name ?? 'null'} by ${n.name}`),
  };
  return { lines, log };
}

let events: ReturnType<typeof observer>;
let left: number;

beforeEach(() => {
  events = observer();
  left = 0;
  // With no transition, a popped page skips the `leaving` list and no timer outlives the test.
  Navigator.transitionMs = 0;
  // Configuration has to precede `attach`, whose first push returns without effect while there is
  // no config.
  Navigator.configure({
    resolve: (name) => (name.startsWith('/missing') ? undefined : () => page),
    unknown: { name: '/unknown', createPage: () => page },
    observer: events.log,
    onLeave: () => (left += 1),
  });
  Navigator.attach('/splash');
});

afterEach(() => Navigator.detach());

const dialog = () => Navigator.pushOverlay('dialog', 'dialog', () => null);

describe('stack rules', () => {
  it.each([
    [['page:/a'], '/a', true],
    [['page:/a', 'dialog:d'], '/a', true],
    [['page:/a', 'page:/b'], '/a', false],
    [[], '/a', false],
  ])('with %j a push of %s is a duplicate: %s', (stack, name, duplicate) => {
    // Each text splits into kind and name, so `dialog:d` over `page:/a` still has `/a` as its
    // current page, while `/a` under `page:/b` does not count.
    const entries = stack.map((text, key) => {
      const [kind, entryName] = text.split(':') as ['page' | 'dialog', string];
      return { key, name: entryName, kind, arguments: {}, complete: () => {} } satisfies RouteEntry;
    });
    expect(isDuplicatePush(entries, name)).toBe(duplicate);
    // Finds the topmost page a second way; for the empty stack both sides are undefined.
    expect(currentPage(entries)?.name).toBe(entries.filter((e) => e.kind === 'page').at(-1)?.name);
  });
});

describe('Navigator', () => {
  it('starts with the initial route and reports its push over no route', () => {
    expect(names()).toEqual(['page:/splash']);
    expect(events.lines).toEqual(['push /splash over null']);
  });

  it('refuses a duplicate of the current page and returns nothing', () => {
    expect(Navigator.pushNamed('/splash', {}, true)).toBeUndefined();
    expect(names()).toEqual(['page:/splash']);
    // Passing false skips the duplicate check, so the same name may stand twice under different
    // keys.
    expect(Navigator.pushNamed('/splash', {}, false)).toBeInstanceOf(Promise);
    expect(names()).toEqual(['page:/splash', 'page:/splash']);
  });

  it('does not count a dialog as the current page route', () => {
    void dialog();
    expect(Navigator.pushNamed('/splash', {}, true)).toBeUndefined();
    expect(Navigator.pushNamed('/home', {}, true)).toBeDefined();
  });

  it('shows the unknown route for a name the table lacks', () => {
    void Navigator.pushNamed('/missing', {}, true);
    expect(names()).toEqual(['page:/splash', 'page:/unknown']);
  });

  it('hands the result of back to the waiter', async () => {
    const result = Navigator.pushNamed<boolean>('/info', {}, true);
    Navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(events.lines.at(-1)).toBe('pop /info to /splash');
  });

  it('gives null to a waiter whose route closes without a result', async () => {
    const result = Navigator.pushNamed('/info', {}, true);
    Navigator.pop();
    await expect(result).resolves.toBeNull();
  });

  it('does nothing on back from the only route', () => {
    Navigator.pop(true);
    expect(names()).toEqual(['page:/splash']);
    // The pop ends before the observer is told, so only the initial push is recorded.
    expect(events.lines).toEqual(['push /splash over null']);
  });

  it('replacing over an open dialog closes the dialog and keeps the page beneath', async () => {
    const closed = dialog();
    const result = Navigator.pushReplacementNamed('/home', {});
    // Only the top entry is swapped, and here that is the dialog; its waiter gets null.
    expect(names()).toEqual(['page:/splash', 'page:/home']);
    await expect(closed).resolves.toBeNull();
    expect(result).toBeInstanceOf(Promise);
    expect(events.lines.at(-1)).toBe('replace dialog by /home');
  });

  it('clear-and-push leaves one route and leaves the removed openers waiting', async () => {
    const opener = vi.fn();
    Navigator.pushNamed('/info', {}, true)?.then(opener);
    void dialog()?.then(opener);
    Navigator.pushNamedAndRemoveAll('/login', {});
    expect(names()).toEqual(['page:/login']);
    // The previous top is read before the stack is cleared, so the push still names the dialog;
    // the removals follow, topmost first.
    expect(events.lines.slice(-4)).toEqual([
      'push /login over dialog',
      'remove dialog',
      'remove /info',
      'remove /splash',
    ]);
    // Promise callbacks run as microtasks, so one turn is awaited; an opener whose promise had
    // been completed would have been called by then.
    await Promise.resolve();
    expect(opener).not.toHaveBeenCalled();
  });

  it('on the back key asks a guarded page instead of popping it, while back by code still closes it', () => {
    void Navigator.pushNamed('/home', {}, true);
    const guard = vi.fn();
    // The guard is set on the entry object itself, which is what `handleBack` reads from the top
    // of the stack.
    Navigator.stack.at(-1)!.backGuard = guard;
    Navigator.handleBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:/splash', 'page:/home']);
    Navigator.pop();
    // Still one call, since `pop` never looks at the guard.
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:/splash']);
  });

  it('on the back key closes the top dialog before its guarded page', () => {
    void Navigator.pushNamed('/home', {}, true);
    const guard = vi.fn();
    Navigator.stack.at(-1)!.backGuard = guard;
    void dialog();
    Navigator.handleBack();
    expect(names()).toEqual(['page:/splash', 'page:/home']);
    // Only the top entry's guard is consulted, and the dialog has none.
    expect(guard).not.toHaveBeenCalled();
  });

  it('on the back key asks a guarded dialog instead of closing it', () => {
    void dialog();
    const guard = vi.fn();
    Navigator.stack.at(-1)!.backGuard = guard;
    Navigator.handleBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:/splash', 'dialog:dialog']);
  });

  it('on the back key from the last route hands over to the host', () => {
    Navigator.handleBack();
    expect(left).toBe(1);
    expect(names()).toEqual(['page:/splash']);
  });

  it('does nothing before a navigator view exists', () => {
    // Detaching makes the navigator not ready although its config stays set, so the push is
    // refused.
    Navigator.detach();
    expect(Navigator.pushNamed('/home', {}, true)).toBeUndefined();
    Navigator.pop();
    expect(Navigator.stack).toEqual([]);
  });
});
