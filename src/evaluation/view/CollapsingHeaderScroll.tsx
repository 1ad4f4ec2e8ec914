import { useCallback, useRef, type ReactNode } from 'react';
import { commonAppBar } from '../../common/CommonAppBar';
import { dp } from '../../common/SizeFit';
import './CollapsingHeaderScroll.css';

/** The height of the standard top bar, which the header keeps when collapsed. */
export const COLLAPSED_HEIGHT = 56;

export interface CollapsingHeaderScrollProps {
  title: string;
  /** Expanded height of the header, in design units. */
  expandedHeight: number;
  /** Drawn behind the top bar; it scrolls away under the bar as the header collapses. */
  background: ReactNode;
  children: ReactNode;
}

/** The bar turns white over the bar height after the first bar height of scrolling, before text slides under it. */
export function barOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / COLLAPSED_HEIGHT - 1));
}

/**
 * A scrolling view under a pinned header that shrinks from its expanded height to the bar height
 * while the content scrolls, the content moving with the finger throughout. The bar follows the
 * scroll in the scroll event itself, through two custom properties, so it is never a frame behind
 * the content (a state update would wait for a render).
 */
export function CollapsingHeaderScroll({
  title,
  expandedHeight,
  background,
  children,
}: CollapsingHeaderScrollProps) {
  const expanded = dp(expandedHeight);
  const range = Math.max(0, expanded - COLLAPSED_HEIGHT);
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const follow = useCallback((node: HTMLDivElement | null) => {
    if (!node) return;
    const offset = node.scrollTop;
    node.style.setProperty('--bar-offset', `${Math.min(Math.max(offset, 0), rangeRef.current)}px`);
    node.style.setProperty('--bar-opacity', String(barOpacity(offset)));
  }, []);
  return (
    <div className="collapsing-scroll" ref={follow} onScroll={(event) => follow(event.currentTarget)}>
      {/* Sticky with a negative top: the header sticks once only its bar height is left in view. */}
      <div className="collapsing-scroll__header" style={{ height: expanded, top: -range }}>
        <div className="collapsing-scroll__background">{background}</div>
        <div className="collapsing-scroll__bar">
          {commonAppBar(title, { bgColor: 'rgba(255, 255, 255, var(--bar-opacity, 0))' })}
        </div>
      </div>
      <div className="collapsing-scroll__content">{children}</div>
    </div>
  );
}
