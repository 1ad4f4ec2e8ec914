import type { CSSProperties, ReactNode } from 'react';
import './WidgetExt.css';

type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

function insets(value: Insets): CSSProperties {
  if (typeof value === 'number') return { padding: value };
  return {
    paddingTop: value.top,
    paddingRight: value.right,
    paddingBottom: value.bottom,
    paddingLeft: value.left,
  };
}

/**
 * One-call wrappers around a view, so that layout code reads as a chain. Part of the framework's offer
 * to screen code; the screens so far lay out with their own style sheets.
 */
export class WidgetExt {
  static intoPadding(view: ReactNode, padding: Insets): ReactNode {
    return <div style={insets(padding)}>{view}</div>;
  }

  /** Fills the free space of a row or column in proportion to `flex`. */
  static intoExpanded(view: ReactNode, { flex = 1 }: { flex?: number } = {}): ReactNode {
    return <div style={{ flex: `${flex} ${flex} 0%`, minWidth: 0, minHeight: 0 }}>{view}</div>;
  }

  /** Takes up to a share of factor 1 of the free space, and may stay smaller. */
  static intoFlexible(view: ReactNode): ReactNode {
    return <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{view}</div>;
  }

  static intoContainer(
    view: ReactNode,
    {
      alignment,
      color,
      constraints,
      height,
      padding,
      width,
    }: {
      alignment?: CSSProperties['placeItems'];
      color?: string;
      constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
      height?: number;
      padding?: Insets;
      width?: number;
    } = {},
  ): ReactNode {
    const style: CSSProperties = {
      ...(alignment === undefined ? {} : { display: 'grid', placeItems: alignment }),
      ...(color === undefined ? {} : { background: color }),
      ...constraints,
      ...(height === undefined ? {} : { height }),
      ...(width === undefined ? {} : { width }),
      ...(padding === undefined ? {} : insets(padding)),
    };
    return <div style={style}>{view}</div>;
  }

  /** Kept mounted (its state lives on) but neither painted nor hit-tested while `offstage` is true. */
  static intoOffstage(view: ReactNode, offstage: boolean): ReactNode {
    return (
      <div className={offstage ? 'offstage' : undefined} aria-hidden={offstage || undefined}>
        {view}
      </div>
    );
  }

  /** Placed at the top-right corner of a positioned parent. */
  static intoPositioned(view: ReactNode): ReactNode {
    return <div style={{ position: 'absolute', top: 0, right: 0 }}>{view}</div>;
  }

  /** A tap area with a press ripple. */
  static intoInkWell(view: ReactNode, onTap: () => void): ReactNode {
    return (
      <div className="ink-well" role="button" tabIndex={0} onClick={onTap}>
        {view}
      </div>
    );
  }

  /** A tap area without feedback that also takes taps on the view's transparent parts. */
  static intoGestureDetector(view: ReactNode, onTap: () => void): ReactNode {
    return (
      <div className="gesture-detector" role="button" tabIndex={-1} onClick={onTap}>
        {view}
      </div>
    );
  }
}
