/*
 * Pins down the mobile number pattern, the empty-list check and the ordering that grouping
 * promises.
 */
import { describe, expect, it } from 'vitest';
import { ExList, StringExt } from './ExtUtil';

describe('StringExt.isMobile', () => {
  // `12812345678` fails on its second digit; the ten- and twelve-digit texts fail because the
  // pattern must match the whole text, and spaces are not stripped first.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['', false],
  ])('%j → %s', (text, mobile) => {
    expect(StringExt.isMobile(text)).toBe(mobile);
  });
});

describe('ExList.isListEmptyOrNull', () => {
  it.each([
    [[], true],
    [[1], false],
    [null, true],
    [undefined, true],
  ])('%j → %s', (list, empty) => {
    expect(ExList.isListEmptyOrNull(list)).toBe(empty);
  });
});

describe('ExList.groupBy', () => {
  it('keeps the items in order within a group and the keys in order of first appearance', () => {
    const groups = ExList.groupBy(['b1', 'a1', 'b2', 'c1', 'a2'], (text) => text[0]);
    // Spreading the entries into an array makes the key order part of the comparison.
    expect([...groups.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
  });

  it('gives an empty map for no items', () => {
    expect(ExList.groupBy([], (n: number) => n).size).toBe(0);
  });
});
