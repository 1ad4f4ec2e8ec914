import { limitInput } from '../../utils/TextLength';

/** Phone and code fields take at most 11 characters; the limit applies first, then the filter. */
export const CODE_FIELD_LIMIT = 11;

/**
 * What a phone or code field keeps of typed text: at most 11 characters (a full field, `previous`,
 * takes no more), then only `allowed` ones.
 */
export function filterCodeField(text: string, allowed: RegExp, previous = ''): string {
  return Array.from(limitInput(text, previous, CODE_FIELD_LIMIT))
    .filter((char) => allowed.test(char))
    .join('');
}

export const DIGITS_AND_DOT = /[0-9.]/;
export const DIGITS = /[0-9]/;
