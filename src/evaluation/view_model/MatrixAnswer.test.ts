/*
 * Covers a matrix question from restoring its stored ids, through tapping an option in a row, to
 * writing `groups`, `aids` and `answers` and judging completeness. Restoring and tapping both set
 * the options' selected marks, and the check reads those marks rather than the old `aids`.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { checkMatrix, chooseInRow, restoreMatrix, rowsOf } from './MatrixAnswer';

/** Two rows of three options: row r1 has r1-1 … r1-3, r2 has r2-1 … r2-3; option inputs by id. */
function matrix(fields: Record<string, unknown> = {}, inputs: Record<string, string> = {}) {
  // An option missing from `inputs` gets an undefined input, which the check later writes as an
  // empty part.
  return EvaluationQSModel.fromJson({
    type: 0,
    qualityGroupParams: ['r1', 'r2'].map((row) => ({
      id: row,
      question: row,
      standardParams: [1, 2, 3].map((n) => ({
        id: `${row}-${n}`,
        answer: String(n),
        input: inputs[`${row}-${n}`],
      })),
    })),
    ...fields,
  });
}

const chosenIds = (question: EvaluationQSModel) =>
  rowsOf(question).flatMap((row) => (row.standardParams ?? []).filter((o) => o.isSelect).map((o) => o.id));

describe('matrix answer', () => {
  // Ids are matched by value, not by position, so a lone "r2-1" lands in the second row. Empty
  // `aids` split into one empty id, which matches no option.
  it.each([
    ['both rows', 'r1-2,r2-3', ['r1-2', 'r2-3']],
    ['a later row when the earlier was left', 'r2-1', ['r2-1']],
    ['nothing for ids of no option', 'x,r9-1', []],
    ['nothing without aids', null, []],
    ['nothing for empty aids', '', []],
  ])('restores %s', (_case, aids, chosen) => {
    const question = matrix({ aids });
    expect(restoreMatrix(question)).toBe(aids);
    expect(chosenIds(question)).toEqual(chosen);
  });

  it('a tap changes its own row only, and tapping the choice again keeps it', () => {
    const question = matrix({ aids: 'r1-1,r2-2' });
    restoreMatrix(question);
    const [r1, r2] = rowsOf(question);
    chooseInRow(r1!, r1!.standardParams![2]!);
    chooseInRow(r2!, r2!.standardParams![1]!);
    expect(chosenIds(question)).toEqual(['r1-3', 'r2-2']);
  });

  // Parts follow row order: r1-2 with "typed" and r2-1 without input give "typed,". A `necessary`
  // of 2 is as binding as 0, while 1 and null let the matrix pass with rows left open.
  it.each([
    // necessary, chosen, complete, aids, answers
    [0, ['r1-2', 'r2-1'], true, 'r1-2,r2-1', 'typed,'],
    [0, ['r2-1'], false, 'r2-1', ''],
    [0, [], false, '', ''],
    [2, ['r1-2'], false, 'r1-2', 'typed'],
    [1, ['r2-1'], true, 'r2-1', ''],
    [null, [], true, '', ''],
  ])(
    'necessary %j with %j chosen: complete %j, aids %j, answers %j',
    (necessary, chosen, complete, aids, answers) => {
      const question = matrix({ necessary, aids: chosen.join(',') }, { 'r1-2': 'typed' });
      restoreMatrix(question);
      expect(checkMatrix(question)).toBe(complete);
      // Written whether or not the check passes; every row's id goes in `groups`.
      expect([question.groups, question.aids, question.answers]).toEqual(['r1,r2', aids, answers]);
    },
  );

  it('a required matrix with a row without options never passes', () => {
    const question = matrix({ necessary: 0, aids: 'r1-1,r2-1' });
    // The added row has nothing to choose, so two chosen ids can never equal three rows. It is
    // pushed before restoring and checking, and its id still reaches `groups`.
    question.qualityGroupParams!.push(EvaluationQSModel.fromJson({ id: 'r3', standardParams: [] }));
    restoreMatrix(question);
    expect(checkMatrix(question)).toBe(false);
    expect(question.groups).toBe('r1,r2,r3');
  });
});
