/*
 * Checks how a declaration splits around its signature slot; text between two marks is left out of
 * both sides.
 */
import { describe, expect, it } from 'vitest';
import { declarationParts } from './DeclarationText';

describe('declarationParts', () => {
  it.each([
    ['本人______自愿参加。', '本人', '自愿参加。'],
    ['本人已阅读。', '本人已阅读。', '本人已阅读。'],
    ['甲______乙______丙', '甲', '丙'],
    ['______', '', ''],
    [null, '', ''],
  ])('%s', (infoTip, before, after) => {
    expect(declarationParts(infoTip)).toEqual({ before, after });
  });
});
