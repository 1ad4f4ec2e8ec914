/*
 * Checks which numbers stay digits and which become ordinary numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './JsonText';

describe('parseJsonText', () => {
  // 9007199254740993 is 2^53 + 1, which no double holds, so it stays text; `1e3` becomes 1000.
  it.each([
    ['{"id":1798273645123456789}', { id: '1798273645123456789' }],
    ['{"id":42,"score":1.5,"n":-3}', { id: 42, score: 1.5, n: -3 }],
    ['[9007199254740993, 1e3]', ['9007199254740993', 1000]],
    ['"text"', 'text'],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('rejects text that is not JSON', () => {
    expect(() => parseJsonText('{oops')).toThrow();
  });
});
