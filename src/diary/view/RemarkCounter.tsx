import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../base_module/widget/TextEditingController';

/** "typed/limit" under the remark, following the field as the patient types. */
export function RemarkCounter({
  controller,
  count,
  limit,
}: {
  controller: TextEditingController;
  count: (text: string) => number;
  limit: number;
}) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  return <div className="diary-input__counter">{`${count(text)}/${limit}`}</div>;
}
