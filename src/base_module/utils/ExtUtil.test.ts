import { describe, expect, it } from 'vitest';
import { ExList, StringExt } from './ExtUtil';

describe('StringExt.isMobile', () => {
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
