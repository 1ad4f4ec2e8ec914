/*
 * Checks how a choice question is restored, tapped and written back. Each case builds a fresh
 * question, because the functions under test change its options, `aids` and `answers` in place.
 * The results are therefore read from the question itself as well as from the return value.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { checkChoice, chooseOption, restoreChoice } from './ChoiceAnswer';

/** A question with options A, B and C, plus whatever the case sets. */
function question(fields: Record<string, unknown> = {}, options: Record<string, unknown>[] = []) {
  const base = [
    { id: 'A', answer: '甲' },
    { id: 'B', answer: '乙' },
    { id: 'C', answer: '丙' },
  ];
  // Overrides merge into the base options by position, so an empty object leaves that option as it
  // is; `fields` comes last and can replace the type.
  return EvaluationQSModel.fromJson({
    type: 1,
    standardParams: base.map((option, index) => ({ ...option, ...options[index] })),
    ...fields,
  });
}

/**
 * Lists the chosen options in question order, not in the order they were tapped.
 */
const chosen = (q: EvaluationQSModel) =>
  (q.standardParams ?? []).filter((o) => o.isSelect === true).map((o) => [o.id, o.input]);

describe('restoring a stored choice', () => {
  // An empty `answers` splits into one empty part, so it pairs with a single id and is restored.
  // "A,B" with "x" is two ids against one text, so nothing is marked and no copy is kept.
  it.each([
    ['single, id and empty text', { type: 1, aids: 'A', answers: '' }, [['A', null]], 'A'],
    ['single, text goes into the input', { type: -1, aids: 'B', answers: '三年' }, [['B', '三年']], 'B'],
    ['type 0 is single choice', { type: 0, aids: 'C', answers: '' }, [['C', null]], 'C'],
    [
      'multiple, inputs by position',
      { type: 2, aids: 'B,C', answers: '一,二' },
      [
        ['B', '一'],
        ['C', '二'],
      ],
      'B,C',
    ],
    ['an id that matches nothing', { type: 1, aids: 'Z', answers: '' }, [], 'Z'],
    ['other types mark nothing but keep the copy', { type: 3, aids: 'A', answers: 'x' }, [], 'A'],
    ['parts that do not pair', { type: 2, aids: 'A,B', answers: 'x' }, [], undefined],
    ['no answers', { type: 1, aids: 'A' }, [], undefined],
    ['no aids', { type: 1, answers: '' }, [], undefined],
  ])('%s', (_case, fields, expected, kept) => {
    const q = question(fields);
    expect(restoreChoice(q)).toBe(kept);
    expect(chosen(q)).toEqual(expected);
  });

  // Multiple choice differs here: it overwrites the input with its part even when that part is
  // empty.
  it('a stored text in a single choice replaces the option input only when non-empty', () => {
    const q = question({ type: 1, aids: 'A', answers: '' }, [{ input: '原有' }]);
    restoreChoice(q);
    expect(chosen(q)).toEqual([['A', '原有']]);
  });
});

describe('tapping options', () => {
  // Every option is cleared before the tapped one is set, so the second tap on B leaves it chosen.
  it('single choice keeps exactly the tapped option, also when it is tapped again', () => {
    const q = question();
    const [a, b] = q.standardParams!;
    chooseOption(q, a!);
    chooseOption(q, b!);
    chooseOption(q, b!);
    expect(chosen(q)).toEqual([['B', null]]);
  });

  it('multiple choice flips the tapped option', () => {
    const q = question({ type: 2 });
    const [a, b] = q.standardParams!;
    chooseOption(q, a!);
    chooseOption(q, b!);
    chooseOption(q, a!);
    expect(chosen(q)).toEqual([['B', null]]);
  });
});

describe('checking and writing the answer', () => {
  // Each chosen option adds one part even without text: A without input and B with "乙文" give
  // ",乙文", which keeps texts and ids paired for the next restore. An option's own `necessary`
  // concerns its input, the question's whether anything must be chosen.
  it.each([
    [
      'A and B chosen, A without input',
      { type: 2 },
      [{ isSelect: true }, { isSelect: true, input: '乙文' }],
      true,
      'A,B',
      ',乙文',
    ],
    ['optional, nothing chosen', { necessary: 1 }, [], true, '', ''],
    ['necessary absent, nothing chosen', {}, [], true, '', ''],
    ['required, nothing chosen', { necessary: 0 }, [], false, '', ''],
    ['required, one chosen', { necessary: 0 }, [{}, { isSelect: true }], true, 'B', ''],
    [
      'style 1 with necessary 1 and no text',
      { necessary: 0 },
      [{ isSelect: true, style: 1, necessary: 1 }],
      true,
      'A',
      '',
    ],
    [
      'style 13 with necessary 0 and a pick',
      {},
      [{ isSelect: true, style: 13, necessary: 0, input: '3年2月' }],
      true,
      'A',
      '3年2月',
    ],
    ['an unchosen option keeps its input out', {}, [{ input: '甲文' }, { isSelect: true }], true, 'B', ''],
  ])('%s', (_case, fields, options, complete, aids, answers) => {
    const q = question(fields, options);
    expect(checkChoice(q)).toBe(complete);
    expect([q.aids, q.answers]).toEqual([aids, answers]);
  });

  // The question itself is optional here, yet the option's missing input still fails it, whether
  // empty text or null. The old values show that the check comes before the write.
  it.each([
    ['style 1', 1, ''],
    ['style 13', 13, null],
  ])('a required %s input left empty fails before anything is written', (_case, style, input) => {
    const q = question({ aids: '旧', answers: '旧文' }, [{ isSelect: true, style, necessary: 0, input }]);
    expect(checkChoice(q)).toBe(false);
    expect([q.aids, q.answers]).toEqual(['旧', '旧文']);
  });
});
