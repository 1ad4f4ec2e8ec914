/**
 * What a patient types into an answer's text box: ASCII commas become full-width ones, since the
 * answer's parts travel joined by "," and a typed one would shift every later part.
 */
export const withoutJoinComma = (typed: string): string => typed.replaceAll(',', '，');
