/**
 * What a digits-only field keeps of an edit: first cut to `maxLength` characters, then drop
 * everything but the digits (so "138abc00138000" keeps "13800138", not eleven digits).
 */
export function limitThenDigits(text: string, maxLength: number): string {
  return [...text]
    .slice(0, maxLength)
    .join('')
    .replace(/[^0-9]/g, '');
}
