import { limitInput } from '../utils/TextLength';

/**
 * What a digits-only field keeps of an edit from `previous`: first cut to `maxLength` characters (a
 * full field takes no more, so a digit typed in its middle cannot push its last one out), then drop
 * everything but the digits (so "138abc00138000" keeps "13800138", not eleven digits).
 */
export function limitThenDigits(text: string, maxLength: number, previous = ''): string {
  return limitInput(text, previous, maxLength).replace(/[^0-9]/g, '');
}
