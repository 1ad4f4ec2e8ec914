/*
 * Lays out a picker as a head row over a wheel area, with heights, texts and styles taken from the
 * look; it keeps no state and closes nothing itself, so the caller's callbacks do both the closing
 * and the reporting.
 */
import type { ReactNode } from 'react';
import type { PickerLook } from './Picker';
import './PickerFrame.css';

/** A picker's head (cancel, title, confirm) above its wheels. */
export function PickerFrame({
  look,
  onCancel,
  onConfirm,
  children,
}: {
  look: PickerLook;
  /**
   * Handed straight to the button's onClick, so at run time it does receive the click event.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className="picker-frame">
      <div className="picker-frame__head" style={{ height: look.titleHeight }}>
        <button type="button" className="picker-frame__action" style={look.cancelStyle} onClick={onCancel}>
          {look.cancelText}
        </button>
        <div className="picker-frame__title" style={look.titleStyle}>
          {look.title}
        </div>
        <button type="button" className="picker-frame__action" style={look.confirmStyle} onClick={onConfirm}>
          {look.confirmText}
        </button>
      </div>
      <div className="picker-frame__wheels" style={{ height: look.pickerHeight }}>
        {children}
      </div>
    </div>
  );
}
