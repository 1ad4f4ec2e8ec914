// Characters as the patient sees them: an emoji or a letter with its accent counts once.
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` shown characters. */
export function cutToCharacters(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/**
 * What a field with a limit of `max` characters keeps when its text changes from `previous` to
 * `next`: a full field takes no more (an insertion in the middle must not push its end out),
 * otherwise the new text is cut to the limit.
 */
export function limitInput(next: string, previous: string, max: number): string {
  if (characterCount(next) <= max) return next;
  return characterCount(previous) >= max ? previous : cutToCharacters(next, max);
}
