/*
 * Checks the recursive question model with a matrix whose rows are read as questions, then with
 * empty and broken input. The shared matrix object serves as the valid case and, with its rows
 * replaced, as the failing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../base/JsonConvert';
import { EvaluationDesc } from './EvaluationDesc';
import { EvaluationQSModel } from './EvaluationQSModel';

describe('questionnaire models', () => {
  const matrix = {
    first: 'true',
    hasNext: 1,
    totals: '10',
    surplus: '3',
    id: 41,
    type: '5',
    necessary: '1',
    standardParams: [{ id: 1, isSelect: '1', style: '13' }],
    qualityGroupParams: [
      {
        id: 'r1',
        question: '第一行',
        standardParams: [
          { id: 2, isSelect: 'true' },
          { id: 3, isSelect: 'yes' },
        ],
      },
    ],
    extra: 'x',
  };

  it('reads a matrix question with rows that are questions themselves', () => {
    const question = EvaluationQSModel.fromJson(matrix);
    expect(question).toMatchObject({ first: true, hasNext: true, totals: 10, surplus: 3, id: '41', type: 5 });
    expect(question.standardParams?.[0]).toMatchObject({ id: '1', isSelect: true, style: 13 });
    const row = question.qualityGroupParams?.[0];
    // Rows must be real model instances, since a plain object would have no toJson for the round
    // trip.
    expect(row).toBeInstanceOf(EvaluationQSModel);
    // The unrecognised word 'yes' gives false, not null; null is kept for a missing flag.
    expect(row?.standardParams?.map((option) => option.isSelect)).toEqual([true, false]);
    expect(EvaluationQSModel.fromJson(question.toJson())).toEqual(question);
  });

  it('a question read from an empty object has no options and no rows', () => {
    const question = EvaluationQSModel.fromJson({});
    expect(question.standardParams).toBeNull();
    expect(question.qualityGroupParams).toBeNull();
    expect(question.toJson().qualityGroupParams).toBeNull();
  });

  it('a matrix whose rows hold a non-object converts to nothing as a whole', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the rows differ from the valid matrix, so the number 1 among them is what turns the
    // entire question into null.
    expect(JsonConvert.fromJsonAsT(EvaluationQSModel, { ...matrix, qualityGroupParams: [1] })).toBeNull();
  });

  it('an empty introduction has no content', () => {
    expect(EvaluationDesc.fromJson({}).toJson()).toEqual({ content: null });
  });
});
