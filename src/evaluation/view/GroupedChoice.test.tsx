/*
 * Runs one set of tests against both the matrix view and the multi-dimensional view, which group
 * options in the same way on screen. The two fixtures differ in shape but give the same group
 * titles, labels and option ids, so the expected ids are shared. Each test renders its own
 * question, works inside one group at a time, and reads the outcome from the tiles and the
 * question.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTextStyle } from '../../common/AppTextStyle';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { FakeSpeech } from '../../platform/testing/FakeSpeech';
import type { AnswerView } from './AnswerView';
import { LatitudeChoiceWidget } from './LatitudeChoiceWidget';
import { MatrixWidget } from './MatrixWidget';

beforeEach(() => {
  new FakeSpeech().install();
});

afterEach(() => {
  FakeSpeech.uninstall();
  vi.restoreAllMocks();
});

const LABELS = ['从不', '有时', '经常'];

/** Two groups, "入睡" and "早醒", of three options each: as matrix rows or as dimensions. */
const MATRIX = {
  type: 0,
  qualityGroupParams: ['入睡', '早醒'].map((question, row) => ({
    id: `r${row + 1}`,
    question,
    standardParams: LABELS.map((answer, index) => ({ id: `r${row + 1}-${index + 1}`, answer })),
  })),
};
/**
 * Here the groups are not nested: six options lie in one flat list and each names its group in
 * multidimensional. The ids match the matrix fixture, "r1-1" to "r2-3".
 */
const DIMENSIONS = {
  type: 16,
  standardParams: ['入睡', '早醒'].flatMap((multidimensional, row) =>
    LABELS.map((answer, index) => ({ id: `r${row + 1}-${index + 1}`, answer, multidimensional })),
  ),
};

// The last column is the expected groups value: the row ids for the matrix, nothing for the
// dimensions.
describe.each([
  ['matrix view', MatrixWidget, MATRIX, 'r1,r2'],
  ['multi-dimensional view', LatitudeChoiceWidget, DIMENSIONS, undefined],
] as [string, AnswerView, Record<string, unknown>, string | undefined][])(
  '%s',
  (_name, View, fields, groups) => {
    function show() {
      const question = EvaluationQSModel.fromJson({
        hasNext: true,
        question: '近一周',
        necessary: 0,
        ...fields,
      });
      const onNext = vi.fn();
      render(<View question={question} onBack={vi.fn()} onNext={onNext} />);
      return { question, onNext };
    }

    // A section with an aria-label has the region role. Queries must be scoped to it because both
    // groups hold the same three labels.
    const group = (name: string) => screen.getByRole('region', { name });

    it('heads each group in the title text style', () => {
      show();
      // The expected size and weight come from the shared style itself, so the test still holds
      // when that style changes.
      const { fontSize, fontWeight } = AppTextStyle.titleTextStyle();
      for (const name of ['入睡', '早醒'])
        expect(within(group(name)).getByRole('heading', { name })).toHaveStyle({
          fontSize: `${fontSize}px`,
          fontWeight: String(fontWeight),
        });
    });

    it('takes one choice per group, leaves the other group alone, and writes the chosen ids', () => {
      const { question, onNext } = show();
      fireEvent.click(within(group('入睡')).getByRole('button', { name: '有时' }));
      fireEvent.click(within(group('入睡')).getByRole('button', { name: '经常' }));
      fireEvent.click(within(group('早醒')).getByRole('button', { name: '从不' }));
      // A second tap on the chosen option must keep it chosen rather than clear it.
      fireEvent.click(within(group('早醒')).getByRole('button', { name: '从不' }));
      // Returns the labels of the pressed tiles in a group; the query throws if none is pressed.
      const chosen = (name: string) =>
        within(group(name))
          .getAllByRole('button', { pressed: true })
          .map((tile) => tile.textContent);
      expect([chosen('入睡'), chosen('早醒')]).toEqual([['经常'], ['从不']]);
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      // In the first group "经常" replaced "有时", so its third id is written; the second group gives
      // its first id. The answers text for these two groups is a lone comma.
      expect([question.groups ?? undefined, question.aids, question.answers]).toEqual([
        groups,
        'r1-3,r2-1',
        ',',
      ]);
      expect(onNext).toHaveBeenCalledTimes(1);
    });
  },
);
