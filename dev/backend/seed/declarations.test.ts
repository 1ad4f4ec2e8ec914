/*
 * Checks that each seeded declaration, whether for a group or a sheet, has one blank to sign.
 */
import { describe, expect, it } from 'vitest';
import { seedState } from './seedState.ts';
import { DECLARATION_SHEETS } from './sheets.ts';

const seeded = [
  ...[...seedState(Date.now()).declarations].map(([group, d]) => [`group ${group}`, d.content] as const),
  ...[...DECLARATION_SHEETS].map(([sheet, d]) => [sheet, d.content] as const),
];

describe('seeded subject declarations', () => {
  it.each(seeded)('%s has one signature slot', (_name, content) => {
    // Two parts mean the six underscores occur once.
    expect(content.split('______')).toHaveLength(2);
  });
});
