/*
 * Draws one row that pairs a label with a value and takes its look from optional props. Two
 * switches reach the stylesheet as class names, while colours, radius, padding and text styles are
 * set inline. Passing onClick is what makes the row a button: without it the row gets neither the
 * role nor the tappable class.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle } from '../common/AppTextStyle';
import './KeyValueWidget.css';

export interface KeyValueWidgetProps {
  label: string;
  value: string;
  bgColor?: string;
  borderRadius?: number;
  childStart?: ReactNode;
  endWidget?: ReactNode;
  /**
   * Replaces the default style as a whole; the two are not merged.
   */
  keyStyle?: CSSProperties;
  onClick?: () => void;
  padding?: CSSProperties['padding'];
  userAllSpace?: boolean;
  /**
   * Aligns the value's text to the end; the gap before the value is added only when userAllSpace
   * is on as well.
   */
  valueAlignEnd?: boolean;
  /**
   * Any textAlign in here is overridden, because valueAlignEnd is applied after it.
   */
  valueStyle?: CSSProperties;
}

/** One row of a label and a one-line value, with optional views before and after and a tap action. */
export function KeyValueWidget({
  label,
  value,
  bgColor = '#FFFFFF',
  borderRadius = 0,
  childStart,
  endWidget,
  keyStyle = AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.4)' }),
  onClick,
  padding,
  userAllSpace = false,
  valueAlignEnd = false,
  valueStyle = AppTextStyle.commonTextStyle(),
}: KeyValueWidgetProps) {
  return (
    <div
      className={`key-value${userAllSpace ? ' key-value--full' : ''}${onClick ? ' key-value--tappable' : ''}`}
      style={{ background: bgColor, borderRadius, padding }}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
    >
      {childStart}
      <span className="key-value__label" style={keyStyle}>
        {label}
      </span>
      {userAllSpace && valueAlignEnd ? <span className="key-value__gap" /> : null}
      <span
        className="key-value__value"
        style={{ ...valueStyle, textAlign: valueAlignEnd ? 'end' : 'start' }}
      >
        {value}
      </span>
      {endWidget}
    </div>
  );
}
