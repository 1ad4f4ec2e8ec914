import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextEditingController } from '../base_module/widget/TextEditingController';
import { limitThenDigits } from './DigitInputFilter';

export interface DigitTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  placeholder: string;
  /** "tel" for a phone number, "numeric" for a code. */
  inputMode: 'tel' | 'numeric';
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

/**
 * A one-line field that keeps at most `maxLength` characters and then only digits, whether the
 * text is typed, pasted or committed by an input method. While an input method composes, its
 * draft is shown as it is and filtered once committed.
 */
export function DigitTextField({
  controller,
  maxLength,
  placeholder,
  inputMode,
  className,
  style,
  ariaLabel,
}: DigitTextFieldProps) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (raw: string) => {
    setDraft(null);
    controller.text = limitThenDigits(raw, maxLength, controller.text);
  };
  return (
    <input
      className={className}
      style={style}
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      aria-label={ariaLabel ?? placeholder}
      placeholder={placeholder}
      value={draft ?? text}
      onCompositionStart={(event) => setDraft(event.currentTarget.value)}
      onCompositionEnd={(event) => commit(event.currentTarget.value)}
      onChange={(event) => {
        const native = event.nativeEvent as InputEvent;
        if (draft !== null || native.isComposing) setDraft(event.target.value);
        else commit(event.target.value);
      }}
    />
  );
}
