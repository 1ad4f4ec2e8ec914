/*
 * Pins how a single fill-in question is presented and judged: which keyboard and filter a typed
 * blank gets, which types are picked instead, how a picked date reads and when an empty text is
 * accepted. The keyboard and filter cases go through the generated model's `fromJson`, while the
 * other cases hand their raw codes straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { HEIGHTS, WEIGHTS } from './BlankInput';
import { checkFillBlank, chineseDateText, isInputModel, sectionLabel, typedBlankOf } from './FillBlankAnswer';

/**
 * Passing `options` as false gives an empty option list, so there is no first option whose code
 * could be read.
 */
const blank = (type: number, regular?: number | null, options = true) =>
  EvaluationQSModel.fromJson({ type, standardParams: options ? [{ id: 'b', regular }] : [] });

describe('single fill-in', () => {
  it.each([
    // type, first option's regular, keyboard, typed, kept
    [5, 4, 'tel', '139-1234 5678 999', '13912345678'],
    [7, 0, 'email', 'wang_xw-01+sleep@例子.example.com ', 'wang_xw-01+sleep@.example.com'],
    [3, 0, 'numeric', '-12.5小时', '125'],
    [3, 2, 'tel', '+86 139 1234 5678', '86139123456'],
    [3, 4, 'email', 'A.b@c.cn；', 'A.b@c.cn'],
    [3, 9, 'text', '大约-6,5小时', '大约-6,5小时'],
    [3, null, 'text', '六小时', '六小时'],
  ])('type %j with regular %j: %s keyboard, %j keeps %j', (type, regular, keyboard, typed, kept) => {
    // The question's type is looked at before the option's code: type 5 with regular 4 still gets
    // the tel keyboard, although 4 under type 3 means email.
    const kind = typedBlankOf(blank(type, regular));
    expect(kind.keyboard).toBe(keyboard);
    expect(kind.filter(typed)).toBe(kept);
  });

  it.each([
    [
      'a digit typed into the middle of a full number is refused',
      '13912345678',
      '139012345678',
      '13912345678',
    ],
    [
      'a full number replaced by a longer paste stays as it was',
      '13912345678',
      '+86 139 0000 1111',
      '13912345678',
    ],
    ['a digit typed at the end of a full number is refused', '13912345678', '139123456780', '13912345678'],
    ['a number not yet full takes digits up to eleven', '1391234567', '139123456789', '13912345678'],
    ['an empty field takes a pasted number cut to eleven digits', '', '+86 139 1234 5678', '86139123456'],
  ])('a mobile blank: %s', (_case, previous, typed, kept) => {
    // The filter's second argument is the text before the edit. Cutting the new text alone would
    // turn 139012345678 into 13901234567 and silently change a full number, so the old text has to
    // win there.
    expect(typedBlankOf(blank(5)).filter(typed, previous)).toBe(kept);
  });

  it('a type-3 blank without options is free text', () => {
    expect(typedBlankOf(blank(3, null, false)).keyboard).toBe('text');
  });

  it.each([
    [3, true, ''],
    [5, true, ''],
    [7, true, ''],
    [6, false, '选择日期'],
    [9, false, '选择身高'],
    [10, false, '选择体重'],
  ])('type %j: typed %j, section %j', (type, typed, section) => {
    expect(isInputModel(type)).toBe(typed);
    expect(sectionLabel(type)).toBe(section);
  });

  it('dates read "Y年M月D日" without leading zeros; the lists run 50–249 cm and 1–200 kg', () => {
    expect(chineseDateText({ year: 2024, month: 3, day: 5 })).toBe('2024年3月5日');
    expect([HEIGHTS.length, HEIGHTS[0], HEIGHTS.at(-1)]).toEqual([200, '50', '249']);
    expect([WEIGHTS.length, WEIGHTS[0], WEIGHTS.at(-1)]).toEqual([200, '1', '200']);
  });

  // The text is compared untrimmed, which is why two spaces complete a required blank. A
  // `necessary` of null is not 0 and therefore asks for nothing.
  it.each([
    [0, '', false],
    [0, '  ', true],
    [0, '6', true],
    [1, '', true],
    [2, '', true],
    [null, '', true],
  ])('necessary %j with %j: complete %j', (necessary, text, complete) => {
    expect(checkFillBlank(necessary, text)).toBe(complete);
  });
});
