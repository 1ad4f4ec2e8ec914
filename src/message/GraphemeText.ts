const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Characters as the patient sees them: an emoji or a letter with its accents counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** `text` cut after its first `limit` characters as shown. */
export function limitGraphemes(text: string, limit: number): string {
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === limit) return text.slice(0, index);
    count += 1;
  }
  return text;
}
