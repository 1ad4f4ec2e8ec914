/*
 * Checks the palette's CSS variables from two sides: their exact names and values, and whether
 * they cover what the style sheets on disk use. The second check scans the source folder as text,
 * so a new style sheet is included without being listed here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColor } from './AppColor';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The `--app-…` variables the style sheets read, and those they declare themselves. */
function styleSheetVariables(): { read: Set<string>; declared: Set<string> } {
  const read = new Set<string>();
  const declared = new Set<string>();
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.css')) continue;
    const text = readFileSync(join(SRC, file), 'utf8');
    // Captures the name alone, so `var(--app-line, red)` yields `--app-line`; the set keeps
    // repeated uses once.
    for (const [, name] of text.matchAll(/var\((--app-[a-z-]+)/g)) read.add(name!);
    // The colon marks a declaration; a plain `var(--app-line)` has none after the name and is not
    // counted.
    for (const [, name] of text.matchAll(/(--app-[a-z-]+)\s*:/g)) declared.add(name!);
  }
  return { read, declared };
}

describe('AppColor.cssVariables', () => {
  it.each([
    ['--app-theme', '#43DDDE'],
    ['--app-divider', '#F1F1F1'],
    ['--app-light-fill', '#FAFAFA'],
    ['--app-text-secondary', '#999999'],
    ['--app-text-hint', '#A5A5A5'],
    ['--app-alert', '#E64E58'],
    ['--app-line', '#E7E7E7'],
    ['--app-selected-fill', '#F0FFFD'],
    ['--app-option-fill', '#F7F7F7'],
    ['--app-theme-rgb', '67, 221, 222'],
  ])('%s is %s', (name, value) => {
    expect(AppColor.cssVariables()[name]).toBe(value);
  });

  it('declares every palette variable a style sheet reads', () => {
    const { read, declared } = styleSheetVariables();
    // The scan reads the style sheets: the brand colour stands in them.
    expect(read).toContain('--app-theme');
    const variables = AppColor.cssVariables();
    // Comparing the leftover names with an empty list makes a failure print the missing ones.
    expect([...read].filter((name) => !(name in variables) && !declared.has(name))).toEqual([]);
  });
});
