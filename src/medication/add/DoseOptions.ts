import type { LinkedOptions } from '../../common/PickerColumns';

const WHOLE = Array.from({ length: 1001 }, (_, n) => String(n));
const TENTHS = Array.from({ length: 10 }, (_, n) => `.${n}`);

/**
 * The dose picker's columns: 0 to 1000, then the tenth (no ".0" under 0, so the smallest dose is
 * 0.1), then the unit. Computed per choice: the whole tree would hold 90,000 leaves.
 */
export function doseOptions(units: readonly string[]): LinkedOptions {
  return (chosen) => {
    if (chosen.length === 0) return WHOLE;
    if (chosen.length === 1) return chosen[0] === '0' ? TENTHS.slice(1) : TENTHS;
    return units;
  };
}

/** The picker's preset texts for a dose such as "2.5" in `unit`: "2", ".5", the unit. */
export function dosePreset(dosage: string | null, unit: string | undefined): string[] {
  const [whole = '', tenth = ''] = (dosage ?? '').split('.');
  return [whole, `.${tenth}`, unit ?? ''];
}
