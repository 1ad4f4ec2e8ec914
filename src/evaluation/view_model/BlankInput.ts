import type { JsonInteger } from '../../base_module/utils/JsonText';
import type { PickerDateRecord } from '../../common/PickerColumns';
import { limitInput } from '../../utils/TextLength';

/** The keyboard a typed blank asks for. */
export type BlankKeyboard = 'numeric' | 'tel' | 'email' | 'text';

/**
 * How a typed blank takes its text: the keyboard, and what it keeps of an edit that turned the
 * field's `previous` text into `typed`.
 */
export interface TypedBlank {
  keyboard: BlankKeyboard;
  filter: (typed: string, previous?: string) => string;
}

const MOBILE_DIGITS = 11;

export const digitsOnly = (typed: string): string => typed.replace(/\D/g, '');
/** A full number takes no more digits, so one typed into its middle cannot push its last one out. */
export const mobileDigits = (typed: string, previous = ''): string =>
  limitInput(digitsOnly(typed), previous, MOBILE_DIGITS);
/** Letters, digits and what an address needs around them: "@", ".", "_", "-" and "+". */
export const emailCharacters = (typed: string): string => typed.replace(/[^A-Za-z0-9@._+-]/g, '');
const asTyped = (typed: string): string => typed;

export const WHOLE_NUMBER: TypedBlank = { keyboard: 'numeric', filter: digitsOnly };
export const MOBILE: TypedBlank = { keyboard: 'tel', filter: mobileDigits };
export const EMAIL: TypedBlank = { keyboard: 'email', filter: emailCharacters };
export const FREE_TEXT: TypedBlank = { keyboard: 'text', filter: asTyped };
/** A blank of no known code: the phone keyboard, and whatever is typed. */
export const UNFILTERED_PHONE: TypedBlank = { keyboard: 'tel', filter: asTyped };

/** The heights "50" to "249" and the weights "1" to "200" of the pickers. */
export const HEIGHTS = Array.from({ length: 200 }, (_, index) => String(index + 50));
export const WEIGHTS = Array.from({ length: 200 }, (_, index) => String(index + 1));
export const HEIGHT_PRESET = '160';
export const WEIGHT_PRESET = '50';

/** The picked date's numbers, without leading zeros. */
export function dateParts(date: PickerDateRecord): [number, number, number] {
  return [date.year ?? 0, date.month ?? 0, date.day ?? 0];
}

/** An integer code of the backend, as a number; anything else is nothing. */
export const codeOf = (code: JsonInteger | null | undefined): number | undefined =>
  code === null || code === undefined ? undefined : Number(code);
