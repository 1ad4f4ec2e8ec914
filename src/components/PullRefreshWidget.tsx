/*
 * Wraps a scrolling child in antd-mobile's pull-to-refresh and, when a load action is given,
 * appends a footer that loads more. The owner's controller is the state shared by both halves: a
 * pull marks it refreshing and waits for it to leave that state or for the action to settle, while
 * the footer draws its state and checks it before each load. A load is refused during a refresh,
 * so the two do not start on top of each other from here.
 */
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CNRefreshString } from '../base_module/widget/CNRefreshString';
import type { RefreshController, RefreshFooterState } from '../base_module/widget/RefreshController';
import { AppTextStyle } from '../common/AppTextStyle';
import { LottieView } from './LottieView';
import { AppColor } from '../common/AppColor';
import './PullRefreshWidget.css';

/**
 * Serves as both the header's height and the pull threshold, so a 60-pixel pull reveals the whole
 * header and is enough to refresh.
 */
const HEADER_HEIGHT = 60;
/** A completed refresh keeps the header shown this long. */
const COMPLETE_HOLD_MS = 600;

/** Waits until the controller reports the end of the refresh or the action itself settles. */
function refreshUntilReported(controller: RefreshController, onRefresh: () => unknown): Promise<void> {
  // Never rejects: a failed action is logged and resolves like a success, so the header closes
  // either way.
  return new Promise((resolve) => {
    controller.startRefresh();
    // Subscribing after `startRefresh` means the listener waits for the end of this refresh, not
    // its start.
    const unsubscribe = controller.subscribe(() => {
      if (controller.headerState !== 'refreshing') done();
    });
    function done() {
      unsubscribe();
      resolve();
    }
    // Starting from a resolved promise turns a synchronous throw in `onRefresh` into a rejection
    // handled below. If the controller reported first, the later `done` finds the promise already
    // resolved.
    Promise.resolve()
      .then(onRefresh)
      .then(done, (error: unknown) => {
        console.log(String(error));
        done();
      });
  });
}

/**
 * Read once when the module loads; the `Record` type makes a new footer state without a text a
 * compile error.
 */
const FOOTER_TEXT: Record<RefreshFooterState, string> = {
  idle: CNRefreshString.shared.idleText,
  canLoading: CNRefreshString.shared.canLoadingText,
  loading: CNRefreshString.shared.loadingText,
  failed: CNRefreshString.shared.loadFailedText,
  noMore: CNRefreshString.shared.noMoreText,
};

/**
 * `idle` has no case of its own and falls through to the last path, the upward arrow.
 */
function FooterIcon({ state }: { state: RefreshFooterState }) {
  if (state === 'noMore') return null;
  if (state === 'loading') return <span className="pull-refresh__spinner" />;
  const path =
    state === 'failed'
      ? 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 5v5m0 3v.5'
      : state === 'canLoading'
        ? 'M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4'
        : 'M12 19V5m-6 6 6-6 6 6';
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke={AppColor.textSecondary}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The load-more footer: loads when it scrolls into view, and again on a tap after a failure. */
function LoadMoreFooter({
  controller,
  onLoading,
}: {
  controller: RefreshController;
  onLoading: () => unknown;
}) {
  const { footer } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const load = () => {
    // Reads the controller directly, not the rendered snapshot, so a second tap before the next
    // render already sees `loading` and stops.
    if (controller.footerState !== 'idle' && controller.footerState !== 'failed') return;
    if (controller.headerState === 'refreshing') return;
    controller.startLoading();
    // Only failure is reported here; on success `onLoading` itself has to move the controller out
    // of `loading`, or later loads are refused.
    Promise.resolve()
      .then(onLoading)
      .catch((error: unknown) => {
        console.log(String(error));
        controller.loadFailed();
      });
  };
  // The observer outlives single renders, so it calls through this ref to reach the latest
  // `onLoading`.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    // Without `IntersectionObserver` the footer still loads on a tap.
    if (!box.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // A failed load waits for a tap, so that a broken page is not asked for over and over.
      if (entries.some((e) => e.isIntersecting) && controller.footerState === 'idle') loadRef.current();
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [controller]);
  return (
    <div ref={box} className="pull-refresh__footer" role="status" onClick={load}>
      <FooterIcon state={footer} />
      <span style={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary })}>
        {FOOTER_TEXT[footer]}
      </span>
    </div>
  );
}

/**
 * Pull-to-refresh (and load-more when `onLoading` is given) around a scrolling child, driven by the
 * owner's refresh controller; the header plays "anim/loading.json".
 */
export function PullRefreshWidget({
  child,
  controller,
  onRefresh,
  onLoading,
}: {
  child: ReactNode;
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoading?: () => unknown;
}) {
  // Playing through `complete` keeps the animation moving while the finished header is held open.
  const header = (status: PullStatus) => (
    <div className="pull-refresh__header" style={{ height: HEADER_HEIGHT }}>
      <LottieView
        path="anim/loading.json"
        playing={status === 'refreshing' || status === 'complete'}
        size={36}
      />
    </div>
  );
  return (
    <div className="pull-refresh">
      <PullToRefresh
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETE_HOLD_MS}
        renderText={header}
        onRefresh={() => refreshUntilReported(controller, onRefresh)}
      >
        {child}
        {onLoading ? <LoadMoreFooter controller={controller} onLoading={onLoading} /> : null}
      </PullToRefresh>
    </div>
  );
}
