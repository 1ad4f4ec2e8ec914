import type { LinkedOptions } from '../PickerColumns';

const UNITS = ['片', '粒', '杯', '袋', 'g', 'mg', 'ml', 'L', 'IU'];
const WHOLE = Array.from({ length: 1001 }, (_, n) => String(n));
const TENTHS = Array.from({ length: 10 }, (_, n) => `.${n}`);

/**
 * Doses 0.1 to 1000.9 in nine units (1001 × 10 × 9 choices, no 0.0) as computed columns, counting
 * every column asked for and every option built.
 */
export function countedDoseOptions() {
  const asked: string[][] = [];
  let built = 0;
  const options: LinkedOptions = (chosen) => {
    asked.push([...chosen]);
    const column =
      chosen.length === 0
        ? WHOLE
        : chosen.length === 1
          ? chosen[0] === '0'
            ? TENTHS.slice(1)
            : TENTHS
          : UNITS;
    built += column.length;
    return [...column];
  };
  return { options, asked, built: () => built };
}
