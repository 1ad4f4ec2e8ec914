import type { ReactNode } from 'react';
import * as Stack from './NavigatorStack';
import type { RouteArguments, RouteEntry, RouteKind, RoutePage } from './RouteEntry';
import { Listeners } from '../utils/Listeners';

export interface RouteObserver {
  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void;
}

export interface NavigatorConfig {
  /** The page factory of a named route, or nothing for a name the table lacks. */
  resolve(name: string): (() => RoutePage) | undefined;
  /** The route shown for a name the table lacks. */
  unknown: { name: string; createPage: () => RoutePage };
  /**
   * The arguments the page of a named route reads, given what its opener passed: every push goes
   * through here, whoever asks for it. Without it the page gets what was passed.
   */
  argumentsFor?: (name: string, args: RouteArguments) => RouteArguments;
  observer?: RouteObserver;
  /** Called when the back key finds nothing left to close. */
  onLeave?: () => void;
}

export interface NavigatorSnapshot {
  readonly stack: Stack.Stack;
  /** Popped pages still sliding out; they are gone from the stack already. */
  readonly leaving: readonly RouteEntry[];
}

/** How long a page slides in or out. */
export const TRANSITION_MS = 300;

let nextKey = 1;

/**
 * The app's one navigator: an in-memory stack of pages, dialogs and sheets. The stack is never
 * mirrored in the address bar. Until a navigator view is mounted every operation does nothing.
 */
export class Navigator {
  private static config: NavigatorConfig | undefined;
  private static snapshot: NavigatorSnapshot = { stack: [], leaving: [] };
  private static readonly listeners = new Listeners();
  private static mounted = false;
  static transitionMs = TRANSITION_MS;

  static configure(config: NavigatorConfig): void {
    Navigator.config = config;
  }

  /** Called by the navigator view; the initial route is pushed like any other. */
  static attach(initialRoute: string): void {
    Navigator.mounted = true;
    if (Navigator.snapshot.stack.length === 0) Navigator.pushNamed(initialRoute, {}, false);
  }

  static detach(): void {
    Navigator.mounted = false;
    Navigator.set({ stack: [], leaving: [] });
  }

  static get isReady(): boolean {
    return Navigator.mounted && Navigator.config !== undefined;
  }

  static get stack(): Stack.Stack {
    return Navigator.snapshot.stack;
  }

  static currentPageName(): string | undefined {
    return Stack.currentPage(Navigator.snapshot.stack)?.name;
  }

  static subscribe = (listener: () => void): (() => void) => {
    return Navigator.listeners.add(listener);
  };

  static getSnapshot = (): NavigatorSnapshot => Navigator.snapshot;

  static pushNamed<T>(
    name: string,
    args: RouteArguments,
    preventDuplicates: boolean,
  ): Promise<T | null> | undefined {
    if (!Navigator.isReady) return undefined;
    if (preventDuplicates && Stack.isDuplicatePush(Navigator.stack, name)) return undefined;
    const { entry, result } = Navigator.makePageEntry<T>(name, args);
    const previous = Stack.topOf(Navigator.stack);
    Navigator.set({ ...Navigator.snapshot, stack: Stack.push(Navigator.stack, entry) });
    Navigator.config?.observer?.didPush(entry, previous);
    return result;
  }

  static pushReplacementNamed<T>(name: string, args: RouteArguments): Promise<T | null> | undefined {
    if (!Navigator.isReady) return undefined;
    const { entry, result } = Navigator.makePageEntry<T>(name, args);
    const { stack, replaced } = Stack.replaceTop(Navigator.stack, entry);
    Navigator.set({ ...Navigator.snapshot, stack });
    replaced?.complete(null);
    Navigator.config?.observer?.didReplace(entry, replaced);
    return result;
  }

  /**
   * Leaves the named route as the only one. The removed routes' openers are left waiting: they are
   * gone, and must not reload (say after a sign-out).
   */
  static pushNamedAndRemoveAll<T>(name: string, args: RouteArguments): Promise<T | null> | undefined {
    if (!Navigator.isReady) return undefined;
    const { entry, result } = Navigator.makePageEntry<T>(name, args);
    const previous = Stack.topOf(Navigator.stack);
    const { stack, removed } = Stack.clearAndPush(Navigator.stack, entry);
    Navigator.set({ stack, leaving: [] });
    const observer = Navigator.config?.observer;
    observer?.didPush(entry, previous);
    for (const route of removed) observer?.didRemove(route, undefined);
    return result;
  }

  /** Pops the top route with `result`; on the only route nothing happens. */
  static pop(result: unknown = null): void {
    if (!Navigator.isReady) return;
    const { stack, popped } = Stack.pop(Navigator.stack);
    if (!popped) return;
    Navigator.finishPop(stack, popped, result);
  }

  /** Closes one dialog or sheet wherever it stands; a no-op once it is gone. */
  static removeRoute(entry: RouteEntry, result: unknown = null): void {
    if (!Navigator.stack.includes(entry)) return;
    if (Stack.topOf(Navigator.stack) === entry && Navigator.stack.length > 1) {
      Navigator.finishPop(Stack.remove(Navigator.stack, entry), entry, result);
      return;
    }
    Navigator.set({ ...Navigator.snapshot, stack: Stack.remove(Navigator.stack, entry) });
    entry.complete(result);
    Navigator.config?.observer?.didRemove(entry, undefined);
  }

  /**
   * Closes the dialogs and sheets that stand above `entry` (say the back key's question, opened while
   * a request ran); true when `entry` is then the top route, false when it is gone or a page covers it.
   */
  static bringToTop(entry: RouteEntry): boolean {
    const at = Stack.indexOfRoute(Navigator.stack, entry);
    if (at < 0) return false;
    const above = Navigator.stack.slice(at + 1);
    if (above.some((e) => e.kind === 'page')) return false;
    for (const overlay of above.reverse()) Navigator.removeRoute(overlay, null);
    return Stack.isTop(Navigator.stack, entry);
  }

  /** The stack's own entry of `entry` (or of a copy of it), covered or not; nothing once it is gone. */
  static entryOf(entry: RouteEntry): RouteEntry | undefined {
    return Navigator.stack[Stack.indexOfRoute(Navigator.stack, entry)];
  }

  /** Whether `entry` (or a copy of it) is still on the stack, covered or not. */
  static holds(entry: RouteEntry): boolean {
    return Stack.indexOfRoute(Navigator.stack, entry) >= 0;
  }

  /** Opens a dialog or sheet above the current page; resolves with what it is closed with. */
  static pushOverlay<T>(
    kind: Exclude<RouteKind, 'page'>,
    name: string,
    render: (entry: RouteEntry) => ReactNode,
  ): Promise<T | null> | undefined {
    if (!Navigator.isReady) return undefined;
    let complete: (value: unknown) => void = () => {};
    const result = new Promise<T | null>((resolve) => (complete = resolve as (value: unknown) => void));
    const entry: RouteEntry = { key: nextKey++, name, arguments: {}, kind, render, complete: once(complete) };
    const previous = Stack.topOf(Navigator.stack);
    Navigator.set({ ...Navigator.snapshot, stack: Stack.push(Navigator.stack, entry) });
    Navigator.config?.observer?.didPush(entry, previous);
    return result;
  }

  /**
   * The back key: a page whose save succeeded finishes at once; a page whose save is on its way
   * stays; a guarded route (a page with its own back handling, or a dialog the key must not
   * close) is asked instead; otherwise the top dialog, sheet or page is popped, and on the last route
   * the app is handed over to the host.
   */
  static handleBack(): void {
    if (!Navigator.isReady) return;
    const top = Stack.topOf(Navigator.stack);
    if (!top) return;
    const page = Stack.currentPage(Navigator.stack);
    if (page?.finish) {
      page.finish();
      return;
    }
    if (page === top && page.saving && !page.backGuard) return;
    if (top.backGuard) {
      top.backGuard();
      return;
    }
    if (Navigator.stack.length > 1) {
      Navigator.pop(null);
      return;
    }
    Navigator.config?.onLeave?.();
  }

  private static finishPop(stack: Stack.Stack, popped: RouteEntry, result: unknown): void {
    const leaving =
      popped.kind === 'page' && Navigator.transitionMs > 0
        ? [...Navigator.snapshot.leaving, popped]
        : Navigator.snapshot.leaving;
    Navigator.set({ stack, leaving });
    if (leaving.includes(popped)) {
      setTimeout(() => {
        Navigator.set({
          ...Navigator.snapshot,
          leaving: Navigator.snapshot.leaving.filter((e) => e !== popped),
        });
      }, Navigator.transitionMs);
    }
    popped.complete(result);
    Navigator.config?.observer?.didPop(popped, Stack.topOf(stack));
  }

  private static makePageEntry<T>(
    name: string,
    args: RouteArguments,
  ): { entry: RouteEntry; result: Promise<T | null> } {
    const config = Navigator.config!;
    const factory = config.resolve(name);
    let complete: (value: unknown) => void = () => {};
    const result = new Promise<T | null>((resolve) => (complete = resolve as (value: unknown) => void));
    const entry: RouteEntry = {
      key: nextKey++,
      name: factory ? name : config.unknown.name,
      arguments: config.argumentsFor?.(name, args) ?? args,
      kind: 'page',
      createPage: factory ?? config.unknown.createPage,
      complete: once(complete),
    };
    return { entry, result };
  }

  private static set(snapshot: NavigatorSnapshot): void {
    Navigator.snapshot = snapshot;
    Navigator.listeners.notify();
  }
}

function once(complete: (value: unknown) => void): (value: unknown) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    complete(value);
  };
}
