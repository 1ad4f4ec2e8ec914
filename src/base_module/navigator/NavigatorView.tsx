import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { FrameCallbacks } from '../viewmodule/FrameCallbacks';
import { Navigator } from './Navigator';
import type { RouteEntry, RoutePage } from './RouteEntry';
import { PageErrorBoundary } from './PageErrorBoundary';
import './NavigatorView.css';

/** One page route: makes its page once and builds it again whenever the route's status changes. */
const PageHost = memo(function PageHost({ entry, isCurrent }: { entry: RouteEntry; isCurrent: boolean }) {
  const page = useRef<RoutePage | null>(null);
  page.current ??= entry.createPage!();
  // Right after the commit, before the frame is painted, so that a page's requests leave with it.
  useLayoutEffect(() => FrameCallbacks.flush());
  return <>{page.current.build({ route: entry, isCurrent })}</>;
});

function OverlayHost({ entry }: { entry: RouteEntry }) {
  useLayoutEffect(() => FrameCallbacks.flush());
  return <>{entry.render!(entry)}</>;
}

/**
 * The routes pushed within the last transition: they take no taps until then, so that a finger
 * tapping twice on the control that opened one does not reach what now lies under it (the first row
 * of a page sliding in, the barrier of a dialog that would close it). A page revealed by a pop does
 * not slide, and neither does the first route.
 */
function useEnteringRoutes(stack: readonly RouteEntry[]): Set<number> {
  const seenAt = useRef(new Map<number, number>());
  const [, settle] = useReducer((n: number) => n + 1, 0);
  const now = performance.now();
  const first = seenAt.current.size === 0;
  const entering = new Set<number>();
  for (const entry of stack) {
    let at = seenAt.current.get(entry.key);
    if (at === undefined) {
      at = first ? -Infinity : now;
      seenAt.current.set(entry.key, at);
    }
    if (now - at < Navigator.transitionMs) entering.add(entry.key);
  }
  for (const key of [...seenAt.current.keys()]) {
    if (!stack.some((e) => e.key === key)) seenAt.current.delete(key);
  }
  const lastStart = Math.max(...[...entering].map((key) => seenAt.current.get(key) ?? now));
  useEffect(() => {
    if (entering.size === 0) return;
    // Drawn again once the slide is over, so the page takes taps from then on.
    const timer = setTimeout(settle, Math.max(0, lastStart + Navigator.transitionMs - performance.now()) + 1);
    return () => clearTimeout(timer);
  });
  return entering;
}

/**
 * True for one transition after a page opens or any route closes: the quick second tap of a tap
 * that opened a page or closed a dialog must not reach what now lies beneath (the first row of the
 * new page, the tile under the dialog).
 */
function useTouchShield(stack: readonly RouteEntry[]): boolean {
  const previous = useRef(stack);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shielded, setShielded] = useState(false);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    if (before === stack || before.length === 0 || Navigator.transitionMs <= 0) return;
    const opened = stack.some((entry) => entry.kind === 'page' && !before.includes(entry));
    const closed = before.some((entry) => !stack.includes(entry));
    if (!opened && !closed) return;
    setShielded(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShielded(false), Navigator.transitionMs);
  }, [stack]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return shielded;
}

type Placement = 'top' | 'beneath' | 'covered' | 'leaving';

function placementOf(
  entry: RouteEntry,
  stack: readonly RouteEntry[],
  topPage: RouteEntry | undefined,
): Placement {
  if (entry === topPage) return 'top';
  const pages = stack.filter((e) => e.kind === 'page');
  return pages.indexOf(entry) === pages.length - 2 ? 'beneath' : 'covered';
}

/**
 * Draws the navigator's stack: pages stay mounted while covered (hidden and inert), the top page
 * slides in from the right, dialogs and sheets draw above their page, popped pages slide out.
 */
export function NavigatorView({ initialRoute }: { initialRoute: string }) {
  const { stack, leaving } = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  useEffect(() => {
    Navigator.attach(initialRoute);
    return () => Navigator.detach();
  }, [initialRoute]);
  useLayoutEffect(() => FrameCallbacks.flush());
  const entering = useEnteringRoutes(stack);
  const shielded = useTouchShield(stack);

  const top = stack[stack.length - 1];
  const topPage = [...stack].reverse().find((e) => e.kind === 'page');
  const entries: [RouteEntry, Placement][] = [
    ...stack.map((entry): [RouteEntry, Placement] => [entry, placementOf(entry, stack, topPage)]),
    ...leaving.map((entry): [RouteEntry, Placement] => [entry, 'leaving']),
  ];
  return (
    <div className="navigator" style={{ ['--transition-ms' as string]: `${Navigator.transitionMs}ms` }}>
      {entries.map(([entry, placement]) => {
        const interactive = entry === top;
        const inertProps = interactive ? {} : { inert: '', 'aria-hidden': true };
        if (entry.kind !== 'page') {
          return (
            <div
              key={entry.key}
              className={`route-overlay route-overlay--${entry.kind}${entering.has(entry.key) ? ' route-overlay--entering' : ''}`}
              data-route={entry.name}
              {...inertProps}
            >
              <PageErrorBoundary>
                <OverlayHost entry={entry} />
              </PageErrorBoundary>
            </div>
          );
        }
        return (
          <div
            key={entry.key}
            className={`route-page route-page--${placement}${entering.has(entry.key) ? ' route-page--entering' : ''}`}
            data-route={entry.name}
            {...inertProps}
          >
            <PageErrorBoundary>
              <PageHost entry={entry} isCurrent={entry === top} />
            </PageErrorBoundary>
          </div>
        );
      })}
      {shielded ? <div className="navigator__shield" aria-hidden="true" /> : null}
    </div>
  );
}
