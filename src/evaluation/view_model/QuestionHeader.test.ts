/*
 * Pins the texts of the question header: kind label, position, section line, numbered question and
 * read-aloud text. Models are built with fromJson from partial data, so the fallbacks for absent
 * fields are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { kindLabel, questionLine, questionPosition, readAloudText, sectionLine } from './QuestionHeader';

describe('question header', () => {
  // 12, 13 and null have no case of their own in kindLabel and reach its default label.
  it.each([
    [0, '多维单选'],
    [16, '多维单选'],
    [1, '单选题'],
    [-1, '单选题'],
    [2, '多选题'],
    [12, '填空题'],
    [13, '填空题'],
    [null, '填空题'],
  ])('type %j is labelled %s', (type, label) => {
    expect(kindLabel(type)).toBe(label);
  });

  // Position is totals minus surplus with an absent count as 0, so 10 and 7 give 3, and a surplus
  // of 2 alone gives -2; the result is not clamped.
  it.each([
    [{ totals: 10, surplus: 7 }, 3],
    [{ totals: 10 }, 10],
    [{ surplus: 2 }, -2],
    [{}, 0],
  ])('%j is question %i', (counts, position) => {
    expect(questionPosition(EvaluationQSModel.fromJson(counts))).toBe(position);
  });

  it.each([
    [{ miniGroup: '第一部分', miniGroupDescriptions: '睡眠状况' }, '第一部分.睡眠状况'],
    [{ miniGroup: '第一部分' }, '第一部分.'],
    [{ miniGroup: '', miniGroupDescriptions: '睡眠状况' }, undefined],
    [{ miniGroupDescriptions: '睡眠状况' }, undefined],
  ])('%j has the section line %j', (fields, line) => {
    expect(sectionLine(EvaluationQSModel.fromJson(fields))).toBe(line);
  });

  it('numbers the question and reads the instructions before it', () => {
    const q = EvaluationQSModel.fromJson({
      totals: 10,
      surplus: 7,
      descriptions: '请选择：',
      question: '睡得好吗',
    });
    expect(questionLine(q)).toBe('3. 睡得好吗');
    expect(readAloudText(q)).toBe('请选择：睡得好吗');
    expect(readAloudText(EvaluationQSModel.fromJson({ question: '睡得好吗' }))).toBe('睡得好吗');
    expect(questionLine(EvaluationQSModel.fromJson({}))).toBe('0. ');
  });
});
