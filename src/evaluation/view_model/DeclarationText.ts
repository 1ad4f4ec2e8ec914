/** Where the patient's signature goes in a declaration. */
export const SIGNATURE_MARK = '______';

/**
 * The declaration around its signature slot: the text before the first mark and after the last.
 * A text without a mark stands whole on both sides.
 */
export function declarationParts(infoTip: string | null | undefined): { before: string; after: string } {
  const text = infoTip ?? '';
  const first = text.indexOf(SIGNATURE_MARK);
  if (first < 0) return { before: text, after: text };
  const last = text.lastIndexOf(SIGNATURE_MARK);
  return { before: text.slice(0, first), after: text.slice(last + SIGNATURE_MARK.length) };
}
