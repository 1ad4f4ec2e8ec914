import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a page host hands to a page while it builds. */
export interface BuildContext {
  readonly route: RouteEntry;
  /** True while this route is the top route of the navigator. */
  readonly isCurrent: boolean;
}

/** A page as the navigator sees it: something that builds a view for its route. */
export interface RoutePage {
  build(context: BuildContext): ReactNode;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly kind: RouteKind;
  /** Pages: makes the page object once per entry. */
  readonly createPage?: () => RoutePage;
  /** Dialogs and sheets: their view. */
  readonly render?: (entry: RouteEntry) => ReactNode;
  /** The back key calls this instead of popping: set by a guarded page while it builds, or by a dialog. */
  backGuard?: () => void;
  /**
   * Pages: a save of this page is on its way, so the back key does not pop it (a guarded page is
   * still asked: its question closes when the save succeeds).
   */
  saving?: boolean;
  /**
   * Pages: a save of this page succeeded and what follows it is due; the back key runs it at once,
   * instead of waiting for the pause after the success notice.
   */
  finish?: () => void;
  /** Completes the opener's pending result. */
  readonly complete: (result: unknown) => void;
}

/** A route's text form in log lines: its kind, name and id, never its arguments (they may hold a profile). */
export function routeText(entry: RouteEntry | undefined | null): string {
  if (!entry) return 'null';
  return `${entry.kind}Route("${entry.name}", #${entry.key})`;
}

export function routeName(entry: RouteEntry | undefined | null): string {
  return entry ? entry.name : 'null';
}
