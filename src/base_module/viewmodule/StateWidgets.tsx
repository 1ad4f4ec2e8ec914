/*
 * Draws what a page shows while it loads, fails or has no data. The error and empty widgets are
 * fixed texts over BaseStateWidget, which draws its button only when it is given a handler; the
 * busy indicator stands alone and is announced as a status.
 */
import type { CSSProperties, ReactNode } from 'react';
import './StateWidgets.css';

export interface BaseStateWidgetProps {
  message: string;
  picture?: ReactNode;
  buttonText: string;
  onTap?: () => void;
  buttonColor?: string;
  /**
   * Replaces the default text style as a whole: passing only a colour also drops the font size of
   * 15.
   */
  buttonTextStyle?: CSSProperties;
}

/** A centred column: picture, message, and a pill button when there is something to tap. */
export function BaseStateWidget({
  message,
  picture,
  buttonText,
  onTap,
  buttonColor,
  buttonTextStyle,
}: BaseStateWidgetProps) {
  return (
    <div className="state-widget">
      {picture ?? null}
      <div className="state-widget__message">{message}</div>
      {onTap ? (
        <button
          type="button"
          className="state-widget__button"
          style={{
            background: buttonColor ?? '#EEEEEE',
            ...(buttonTextStyle ?? { color: '#999999', fontSize: 15 }),
          }}
          onClick={onTap}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}

/** A centred iOS-style activity indicator of radius 14. */
export function StateBusyWidget() {
  return (
    <div className="state-widget" role="status" aria-label="加载中">
      <span className="state-busy-indicator" />
    </div>
  );
}

/**
 * Keeps the button on screen when no handler is passed, since BaseStateWidget leaves it out
 * without an onTap.
 */
const doNothing = () => {};

export function StateErrorWidget({ onTap }: { onTap?: () => void }) {
  return <BaseStateWidget message="加载出错了" buttonText="点击重试" onTap={onTap ?? doNothing} />;
}

export function StateEmptyWidget({ onTap }: { onTap?: () => void }) {
  return <BaseStateWidget message="暂无数据" buttonText="点击重试" onTap={onTap ?? doNothing} />;
}
