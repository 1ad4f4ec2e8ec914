import { isInteger, isSafeNumber, parse } from 'lossless-json';

/**
 * `JSON.parse` that keeps every integer too large for a double (backend ids) as its digits, so that
 * it survives a round trip unchanged. Other numbers come back as ordinary numbers.
 */
export function parseJsonText(text: string): unknown {
  return parse(text, null, (digits: string) =>
    isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits),
  );
}
