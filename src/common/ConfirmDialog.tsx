/*
 * Draws the card from its content and options and passes button clicks to `onCancel` and
 * `onConfirm`. The card does not call `cancelFunc` or `confirmFunc` from the options, nor does it
 * close anything itself.
 */
import type { CSSProperties } from 'react';
import { AppColor } from './AppColor';
import { AppTextStyle } from './AppTextStyle';
import './PopUps.css';

export interface ConfirmDialogOptions {
  cancelFunc?: () => void;
  cancelTitle?: string;
  confirmFunc?: () => void;
  /**
   * Replaces the default style as a whole: passing only a colour also drops the size of 16 and the
   * medium font.
   */
  confirmStyle?: CSSProperties;
  confirmTitle?: string;
  /**
   * Takes effect through the line clamp, which needs the content class to supply the matching box
   * display and hidden overflow.
   */
  contentMaxLines?: number;
  title?: string;
}

/** The confirm dialog's card: title, content, then cancel on the left and confirm on the right. */
export function ConfirmDialog({
  content,
  options,
  onCancel,
  onConfirm,
}: {
  content: string;
  options: ConfirmDialogOptions;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Defaults apply only to undefined, so an empty title stays empty.
  const {
    cancelTitle = '取消',
    confirmStyle = AppTextStyle.commonTextStyle({ color: AppColor.theme, size: 16, medium: true }),
    confirmTitle = '确定',
    contentMaxLines = 2,
    title = '提示',
  } = options;
  return (
    <div className="dialog-card">
      <div className="dialog-card__title" style={AppTextStyle.titleTextStyle()}>
        {title}
      </div>
      <div className="dialog-card__content" style={{ WebkitLineClamp: contentMaxLines }}>
        {content}
      </div>
      <div className="dialog-card__divider" />
      <div className="dialog-card__buttons">
        <button type="button" className="dialog-card__button dialog-card__cancel" onClick={onCancel}>
          {cancelTitle}
        </button>
        <span className="dialog-card__vline" />
        <button type="button" className="dialog-card__button" style={confirmStyle} onClick={onConfirm}>
          {confirmTitle}
        </button>
      </div>
    </div>
  );
}
