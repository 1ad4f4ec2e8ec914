import { useSyncExternalStore, type CSSProperties, type HTMLAttributes } from 'react';
import type { TextEditingController } from '../base_module/widget/TextEditingController';
import { finishOnEnter } from '../base_module/utils/Focus';

export interface TextFieldViewProps {
  controller: TextEditingController;
  /** What the field keeps of the typed text, given the text before (length limits, filters). */
  keep?: (text: string, previous: string) => string;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  multiline?: boolean;
  rows?: number;
  label?: string;
  /** The keyboard's action key; "done" (a multi-line field's default) also closes the keyboard on Enter. */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** A text field bound to a view model's controller; cursor moves are reported as well as typing. */
export function TextFieldView({
  controller,
  keep = (text) => text,
  placeholder,
  disabled = false,
  className,
  style,
  inputMode,
  multiline = false,
  rows,
  label,
  enterKeyHint = multiline ? 'done' : undefined,
}: TextFieldViewProps) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const common = {
    className,
    style,
    value: text,
    placeholder,
    disabled,
    'aria-label': label ?? placeholder,
    onChange: (event: { target: { value: string } }) => {
      controller.text = keep(event.target.value, controller.text);
    },
    onSelect: () => controller.notify(),
    enterKeyHint,
    onKeyDown: enterKeyHint === 'done' ? finishOnEnter : undefined,
  };
  return multiline ? (
    <textarea {...common} rows={rows} />
  ) : (
    <input {...common} type="text" inputMode={inputMode} />
  );
}
