import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

declare const integerDigits: unique symbol;

/** An integer too large for a double (a backend id), kept as its decimal digits. */
export type IntegerText = string & { readonly [integerDigits]: true };

/** An integer as the app holds it: a number, or its digits when a double cannot hold it exactly. */
export type JsonInteger = number | IntegerText;

/**
 * `JSON.parse` that keeps every integer too large for a double (backend ids) as its digits, so that
 * it survives a round trip unchanged. Other numbers come back as ordinary numbers.
 */
export function parseJsonText(text: string): unknown {
  return parse(text, null, (digits: string) =>
    isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits),
  );
}

/** The value that `stringifyJsonText` writes as the bare digits of a large integer. */
export function integerForJson(value: JsonInteger): number | LosslessNumber {
  return typeof value === 'number' ? value : new LosslessNumber(value);
}

/** The digits of a number that `integerForJson` wrapped, or nothing for any other value. */
export function digitsOfJsonNumber(value: unknown): string | undefined {
  return isLosslessNumber(value) ? value.value : undefined;
}

/**
 * `JSON.stringify` that also writes the wrapped large integers of `integerForJson` as bare digits;
 * `toJSON` of models is honoured as usual.
 */
export function stringifyJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}
