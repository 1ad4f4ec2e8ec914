/** Phone and code fields take at most 11 characters; the limit applies first, then the filter. */
export const CODE_FIELD_LIMIT = 11;

/** What a phone or code field keeps of typed text: the first 11 characters, then only `allowed` ones. */
export function filterCodeField(text: string, allowed: RegExp): string {
  return Array.from(text)
    .slice(0, CODE_FIELD_LIMIT)
    .filter((char) => allowed.test(char))
    .join('');
}

export const DIGITS_AND_DOT = /[0-9.]/;
export const DIGITS = /[0-9]/;
