/*
 * Keeps the date the wheels stand on in local state and hands it to `onConfirm` only when the
 * frame confirms.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { wheelStyle, type PickerLook } from './Picker';
import { PickerFrame } from './PickerFrame';
import type { DatePickerMode } from './PickerColumns';

/**
 * Looked up by the wheel type `renderLabel` receives; a type with no entry shows its bare value.
 */
const UNITS: Record<string, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** Date wheels between two bounds, each item labelled with its unit. */
export function DateWheelPicker({
  look,
  mode,
  min,
  max,
  initial,
  onCancel,
  onConfirm,
}: {
  look: PickerLook;
  mode: DatePickerMode;
  min: Date;
  max: Date;
  initial: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}) {
  // `initial` counts on the first render only; a later change of that prop does not move the
  // wheels.
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame look={look} onCancel={onCancel} onConfirm={() => onConfirm(value)}>
      <DatePickerView
        style={wheelStyle(look)}
        mouseWheel
        min={min}
        max={max}
        precision={mode === 'YMD' ? 'day' : 'month'}
        value={value}
        onChange={setValue}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      />
    </PickerFrame>
  );
}
