/*
 * Keeps the input's text in the controller: an edit passes through limitInput together with the
 * previous text, and the controller's listeners bring the result back into the render.
 */
import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../base_module/widget/TextEditingController';
import { limitInput } from '../../utils/TextLength';

export const DRUG_NAME_LIMIT = 50;

/** The drug's name: one line of at most 50 characters; "done" closes the keyboard. */
export function DrugNameField({ controller }: { controller: TextEditingController }) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  return (
    <input
      className="drug-block__name"
      type="text"
      value={text}
      placeholder="请输入药品名称"
      aria-label="药品名称"
      enterKeyHint="done"
      onChange={(event) =>
        (controller.text = limitInput(event.target.value, controller.text, DRUG_NAME_LIMIT))
      }
      onKeyDown={(event) => {
        // Enter pressed while an input method is composing confirms a candidate, so it must not
        // blur the field.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
      }}
    />
  );
}
