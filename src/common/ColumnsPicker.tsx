import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { wheelStyle, type PickerLook } from './Picker';
import { PickerFrame } from './PickerFrame';
import type { LinkedSelection } from './PickerColumns';

export interface ColumnsPickerProps {
  look: PickerLook;
  /** The columns for the chosen indices, with the indices kept inside them. */
  select: (indices: readonly (number | null)[]) => LinkedSelection;
  initialIndices: readonly number[];
  /** Shown after every item of column i. */
  suffixes?: readonly (string | undefined)[];
  onCancel: () => void;
  onConfirm: (items: string[], indices: number[]) => void;
}

/**
 * Wheels over columns of texts, independent or linked. Items are told apart by their index, so a
 * column may hold the same text twice.
 */
export function ColumnsPicker({
  look,
  select,
  initialIndices,
  suffixes,
  onCancel,
  onConfirm,
}: ColumnsPickerProps) {
  const [indices, setIndices] = useState<number[]>(() => select(initialIndices).indices);
  return (
    <PickerFrame
      look={look}
      onCancel={onCancel}
      onConfirm={() => {
        const chosen = select(indices);
        onConfirm(
          chosen.columns.map((column, i) => column[chosen.indices[i]!]!),
          chosen.indices,
        );
      }}
    >
      <PickerView
        style={wheelStyle(look)}
        mouseWheel
        value={indices.map(String)}
        columns={(value) =>
          select(value.map((v) => (v === null ? null : Number(v)))).columns.map((column, c) =>
            column.map((text, i) => ({ label: `${text}${suffixes?.[c] ?? ''}`, value: String(i) })),
          )
        }
        onChange={(value) => setIndices(select(value.map((v) => (v === null ? null : Number(v)))).indices)}
      />
    </PickerFrame>
  );
}
