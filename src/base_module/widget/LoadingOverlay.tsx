/*
 * Keeps a single overlay state in static fields and draws it through a React host. Showing,
 * toasting and dismissing all pass through one private setter, which drops the pending timer,
 * stores the new state, starts a timer if a duration came with it, and then notifies. The host
 * subscribes to that store and picks its markup by the state's kind. Toasts and success notices
 * end by themselves, while the busy box stays until it is dismissed or replaced.
 */
import { useSyncExternalStore } from 'react';
import './LoadingOverlay.css';
import { BuildPhase } from '../utils/BuildPhase';
import { Listeners } from '../utils/Listeners';

/** The look of the overlay; set once by the root view. */
export interface LoadingStyle {
  boxColor: string;
  boxRadius: number;
  textColor: string;
  indicatorColor: string;
  fontSize: number;
  maskColor: string;
  /** While shown, no touch reaches the screen. */
  blocksTouches: boolean;
}

type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; status: string }
  | { kind: 'toast'; text: string }
  | { kind: 'success'; text: string };

/**
 * The one loading indicator and toast overlay: a modal busy box, a short toast, a success notice.
 * It is not a route; showing one thing replaces whatever it showed before.
 */
export class LoadingOverlay {
  private static state: OverlayState = { kind: 'none' };
  /**
   * The pending auto-hide of the current toast or success notice; undefined when the state has no
   * time limit.
   */
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static readonly listeners = new Listeners();
  static style: LoadingStyle = {
    boxColor: '#323232',
    boxRadius: 10,
    textColor: '#FFFFFF',
    indicatorColor: '#FFFFFF',
    fontSize: 16,
    maskColor: 'rgba(0, 0, 0, 0.1)',
    blocksTouches: true,
  };

  static configure(style: LoadingStyle): void {
    LoadingOverlay.style = style;
    LoadingOverlay.emit();
  }

  /**
   * Passes no duration, so no timer starts and the box stays up until `dismiss` or another call
   * replaces it.
   */
  static show(status = '加载中···'): void {
    LoadingOverlay.set({ kind: 'loading', status });
  }

  static showToast(text: string, durationMs: number): void {
    LoadingOverlay.set({ kind: 'toast', text }, durationMs);
  }

  static showSuccess(text: string, durationMs: number): void {
    LoadingOverlay.set({ kind: 'success', text }, durationMs);
  }

  static dismiss(): void {
    // With nothing shown no timer is pending either, so the listeners need not be woken. Otherwise
    // this also cuts a toast or success notice short.
    if (LoadingOverlay.state.kind === 'none') return;
    LoadingOverlay.set({ kind: 'none' });
  }

  static get isShowing(): boolean {
    return LoadingOverlay.state.kind !== 'none';
  }

  static get isLoading(): boolean {
    return LoadingOverlay.state.kind === 'loading';
  }

  private static set(state: OverlayState, durationMs?: number): void {
    // The old timer has to go first: after a 2000 ms toast at 0, a `show` at 500 would otherwise
    // be hidden at 2000 by the toast's timer.
    if (LoadingOverlay.timer !== undefined) clearTimeout(LoadingOverlay.timer);
    LoadingOverlay.timer = undefined;
    LoadingOverlay.state = state;
    if (durationMs !== undefined) {
      LoadingOverlay.timer = setTimeout(() => LoadingOverlay.set({ kind: 'none' }), durationMs);
    }
    LoadingOverlay.emit();
  }

  /** Shown at once; a change asked for during a page's build reaches React once the build is done. */
  private static emit(): void {
    // Only the notification waits. The state is already replaced, so `isShowing` and `isLoading`
    // answer for the new one even during the build.
    if (BuildPhase.active) queueMicrotask(() => LoadingOverlay.listeners.notify());
    else LoadingOverlay.listeners.notify();
  }

  /**
   * An arrow field keeps one identity and needs no `this`, so React can call it bare and does not
   * resubscribe on each render.
   */
  static subscribe = (listener: () => void): (() => void) => {
    return LoadingOverlay.listeners.add(listener);
  };

  /**
   * Hands out the stored object itself. Building a new one per call would look like a change to
   * `useSyncExternalStore` every time and make it render again and again.
   */
  static snapshot = (): OverlayState => LoadingOverlay.state;
}

/**
 * The transparent right side leaves the gap in the ring; it must follow `borderColor`, which sets
 * all four sides.
 */
function Spinner({ color }: { color: string }) {
  return (
    <span className="loading-overlay__ring" style={{ borderColor: color, borderRightColor: 'transparent' }} />
  );
}

function SuccessIcon({ color }: { color: string }) {
  return (
    <svg className="loading-overlay__success" viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M8 12.5l2.7 2.7L16.2 9.6"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Hosts the overlay above the navigator. */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.snapshot);
  const style = LoadingOverlay.style;
  // Stays below the hook, which has to run on every render, including those that show nothing.
  if (state.kind === 'none') return null;
  const box = {
    background: style.boxColor,
    borderRadius: style.boxRadius,
    color: style.textColor,
    fontSize: style.fontSize,
  };
  return (
    <div
      className={`loading-overlay${style.blocksTouches ? ' loading-overlay--blocking' : ''}`}
      style={{ background: style.maskColor }}
      onPointerDownCapture={(event) => event.stopPropagation()}
    >
      {state.kind === 'loading' ? (
        <div className="loading-overlay__box" style={box} role="status" aria-live="polite">
          <div className="loading-overlay__indicator">
            <Spinner color={style.indicatorColor} />
            <span className="loading-overlay__status">{state.status}</span>
          </div>
        </div>
      ) : state.kind === 'toast' ? (
        <div className="loading-overlay__box loading-overlay__box--toast" style={box} role="alert">
          {state.text}
        </div>
      ) : (
        <div className="loading-overlay__box loading-overlay__box--success" style={box} role="alert">
          <SuccessIcon color={style.indicatorColor} />
          <span>{state.text}</span>
        </div>
      )}
    </div>
  );
}
