/*
 * Draws the notice card from its options and reports clicks through the three callbacks it is
 * given. It closes nothing itself, so whoever shows it must do that.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from './AppTextStyle';
import './PopUps.css';

export interface NoticeDialogOptions {
  /**
   * The card does not read `cancelFunc` or `confirmFunc`; its buttons call `onCancel` and
   * `onConfirm`, and running these two is left to the owner.
   */
  cancelFunc?: () => void;
  cancelText?: string;
  confirmFunc?: () => void;
  confirmText?: string;
  content?: string;
  /**
   * Takes the place of `content` whenever it is not undefined; even null hides the text.
   */
  contentWidget?: ReactNode;
  needCancelBtn?: boolean;
  needCloseBtn?: boolean;
  title?: string;
}

/** The notice's card: bell, title, message, a filled confirm pill above an outlined cancel pill. */
export function NoticeDialog({
  options,
  onClose,
  onCancel,
  onConfirm,
}: {
  options: NoticeDialogOptions;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Defaults replace only undefined values, so an empty string given as title or button text stays
  // empty.
  const {
    cancelText = '取消',
    confirmText = '确定',
    content = '',
    contentWidget,
    needCancelBtn = true,
    needCloseBtn = false,
    title = '提示',
  } = options;
  return (
    <div className="dialog-card notice-card">
      {needCloseBtn ? (
        <button type="button" className="notice-card__close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
      ) : null}
      <img className="notice-card__bell" src="images/medical/ic_ring.png" alt="" draggable={false} />
      <div className="notice-card__title" style={AppTextStyle.titleTextStyle()}>
        {title}
      </div>
      {contentWidget !== undefined ? (
        <div className="notice-card__widget">{contentWidget}</div>
      ) : (
        <div className="notice-card__content">{content}</div>
      )}
      <button type="button" className="notice-card__confirm" onClick={onConfirm}>
        {confirmText}
      </button>
      {needCancelBtn ? (
        <button type="button" className="notice-card__cancel" onClick={onCancel}>
          {cancelText}
        </button>
      ) : null}
    </div>
  );
}
