/*
 * Covers questions made of several blanks: how a blank's code selects typing or a picker, how
 * picked values are written, and how the joined answer is split back into blanks and rebuilt.
 * Parts belong to blanks by position, so a comma inside a value would move every later one; the
 * typed-comma conversion is checked here for that reason.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { withoutJoinComma } from './JoinComma';
import {
  blankKindOf,
  checkBlanks,
  dottedDateText,
  regionText,
  restoreBlanks,
} from './MultipleFillBlankAnswer';

const question = (blanks: Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  EvaluationQSModel.fromJson({ type: 4, standardParams: blanks, ...fields });

const inputs = (q: EvaluationQSModel) => (q.standardParams ?? []).map((b) => b.input ?? null);

describe('multiple fill-in', () => {
  // Codes without a case of their own, here 1 and null, get the tel keyboard with a filter that
  // changes nothing: "-3次" stays whole, whereas code 0 reduces it to "3".
  it.each([
    [0, { keyboard: 'numeric', typed: '-3次', kept: '3' }],
    [2, { keyboard: 'tel', typed: '1391234567899', kept: '13912345678' }],
    [1, { keyboard: 'tel', typed: '教师', kept: '教师' }],
    [null, { keyboard: 'tel', typed: '-3次', kept: '-3次' }],
  ])('regular %j is typed', (regular, { keyboard, typed, kept }) => {
    const kind = blankKindOf({ regular } as never);
    // Narrows the union so that `typed` can be read below, and fails the case if the blank turns
    // out to be picked.
    if (!('typed' in kind)) throw new Error('picked');
    expect([kind.typed.keyboard, kind.typed.filter(typed)]).toEqual([keyboard, kept]);
  });

  it.each([
    [3, 'date'],
    [5, 'region'],
    [6, 'height'],
    [7, 'weight'],
  ])('regular %j is picked: %s', (regular, picked) => {
    expect(blankKindOf({ regular } as never)).toEqual({ picked });
  });

  it('writes dates with a trailing point and regions without separators; typed commas turn full-width', () => {
    expect(dottedDateText({ year: 2024, month: 3, day: 5 })).toBe('2024.3.5.');
    expect(regionText('江苏省', '南京市', '鼓楼区')).toBe('江苏省南京市鼓楼区');
    expect(withoutJoinComma('教师,兼职')).toBe('教师，兼职');
  });

  it.each([
    ['every part', '2024.3.5.,170cm,60kg', ['2024.3.5.', '170cm', '60kg'], true],
    ['as far as the parts reach', '2024.3.5.,170cm', ['2024.3.5.', '170cm', 'own'], true],
    ['a typed "," shifting the later parts', 'a,b,c,d', ['a', 'b', 'c'], true],
    ['nothing from one part: the blanks keep their own', '2024.3.5.', [null, null, 'own'], false],
    ['nothing from empty answers', '', [null, null, 'own'], false],
    ['nothing without answers', null, [null, null, 'own'], false],
  ])('restores %s', (_case, answers, restored, kept) => {
    // Blank c starts with its own input, which shows whether restoring overwrote it. Two parts
    // reach only a and b, so c keeps "own"; of the four parts in "a,b,c,d" the last has no blank
    // and is dropped.
    const q = question([{ id: 'a' }, { id: 'b' }, { id: 'c', input: 'own' }], { answers });
    expect(restoreBlanks(q)).toBe(kept ? answers : undefined);
    expect(inputs(q)).toEqual(restored);
  });

  it.each([
    // question necessary, blanks (necessary, input), complete, aids, answers
    [
      1,
      [
        [1, ''],
        [1, ''],
      ],
      true,
      'a,b',
      ',',
    ],
    [
      0,
      [
        [1, ''],
        [1, ''],
      ],
      true,
      'a,b',
      ',',
    ],
    [0, [[1, '']], false, 'a', ''],
    [0, [[1, '6']], true, 'a', '6'],
    [
      null,
      [
        [0, ''],
        [1, 'x'],
      ],
      false,
      'kept',
      'kept',
    ],
    [
      1,
      [
        [0, '3'],
        [1, ''],
      ],
      true,
      'a,b',
      '3,',
    ],
  ])(
    'necessary %j, blanks %j: complete %j, aids %j, answers %j',
    (necessary, blanks, complete, aids, answers) => {
      // Both fields start as "kept" to reveal whether the check wrote anything. A required blank
      // left empty returns first, even when the question itself is optional, so "kept" survives in
      // that case.
      const q = question(
        blanks.map(([blankNecessary, input], index) => ({
          id: 'ab'[index],
          necessary: blankNecessary,
          input,
        })),
        { necessary, aids: 'kept', answers: 'kept' },
      );
      expect(checkBlanks(q)).toBe(complete);
      expect([q.aids, q.answers]).toEqual([aids, answers]);
    },
  );
});
