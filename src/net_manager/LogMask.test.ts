/*
 * Checks `maskLine` as a pure function: a table of lines with their masked forms, then the token
 * given as an argument.
 */
import { describe, expect, it } from 'vitest';
import { maskLine } from './LogMask';

describe('maskLine', () => {
  // Names match whole, so `tokenType` and `mytoken` stay; empty and null values stay too.
  it.each([
    ['{"mobile":"13800000000","verifyCode":"1234"}', '{"mobile":"13800000000","verifyCode":"***"}'],
    ['{"token":"a\\"b","id":1}', '{"token":"***","id":1}'],
    ['{"verifyCode":1234}', '{"verifyCode":***}'],
    ['{"token":"","userPwd":null}', '{"token":"","userPwd":null}'],
    ['{userPwd: abc, userLastPwd: def, name: x}', '{userPwd: ***, userLastPwd: ***, name: x}'],
    ['{"tokenType":"a","mytoken":"b"}', '{"tokenType":"a","mytoken":"b"}'],
    ['https://x/bp/api?sign=&q=%7B%7D&uid=abc&c=500', 'https://x/bp/api?sign=&q=%7B%7D&uid=***&c=500'],
    ['https://x/bp/api?sign=&q={}&uid=&c=500', 'https://x/bp/api?sign=&q={}&uid=&c=500'],
  ])('%s', (line, masked) => {
    expect(maskLine(line)).toBe(masked);
  });

  it('masks the token wherever it stands', () => {
    // The token's 14 characters pass the minimum of 8 for masking by value.
    expect(maskLine('Error: boom tok-0123456789 here', 'tok-0123456789')).toBe('Error: boom *** here');
  });
});
