/*
 * Checks the pure functions that arrange a report's results. Most cases go through splitReports
 * first, since the summary and the dimension groups work on the maps it produces. Expected orders
 * are written out in full, because the order of lists and of map keys is part of what the
 * functions promise.
 */
import { describe, expect, it } from 'vitest';
import { TScoreModel } from '../../generated/json/model/TScoreModel';
import { costTimeText, dimensionGroups, resultSummary, sortByScale, splitReports } from './ReportSections';

/**
 * Built through the model's own fromJson, so a field left out of a row is absent in the way it
 * would be for received data.
 */
const result = (json: Record<string, unknown>) => TScoreModel.fromJson(json);
const names = (results: readonly TScoreModel[]) => results.map((r) => r.assessmentDescriptions);

describe('splitReports', () => {
  // The descriptions serve as tags, a letter for the expected block and a number for the order of
  // arrival, so a swapped pair such as l2, l1 shows the sorting.
  it('sends each rule to its block: overall as received, the others sorted by scale name', () => {
    const split = splitReports([
      result({ rules: 1, assessmentScale: 'SCL-90', assessmentDescriptions: 'm1' }),
      result({ rules: -1, assessmentScale: 'Z', assessmentDescriptions: 't1' }),
      result({ rules: 0, assessmentScale: 'PHQ-9', assessmentDescriptions: 'l1' }),
      result({ rules: 2, assessmentScale: 'B', assessmentDescriptions: 'c1' }),
      result({ assessmentScale: 'GAD-7', assessmentDescriptions: 'l2' }),
      result({ rules: -1, assessmentScale: 'A', assessmentDescriptions: 't2' }),
      result({ rules: 3, assessmentScale: 'X', assessmentDescriptions: 'x1' }),
      result({ rules: 2, assessmentScale: 'A', assessmentDescriptions: 'c2' }),
      result({ rules: 1, assessmentScale: 'EPQ', assessmentDescriptions: 'm2' }),
    ]);
    expect(names(split.tScoreList)).toEqual(['t1', 't2']);
    // l2 carries no rule and counts as rule 0; GAD-7 then sorts ahead of PHQ-9 although it arrived
    // later.
    expect(names(split.latitudeList)).toEqual(['l2', 'l1']);
    expect(names(split.customList)).toEqual(['c2', 'c1']);
    expect(names(split.multiLatitudeList)).toEqual(['m2', 'm1']);
    // The scale groups are built from the sorted list, so EPQ comes first even though SCL-90 was
    // received before it.
    expect([...split.scaleGroups.keys()]).toEqual(['EPQ', 'SCL-90']);
    // Rule 3 is kept by rule but shown in no block.
    expect([...split.rulesGroups.keys()]).toEqual([1, -1, 0, 2, 3]);
    expect(names(split.rulesGroups.get(3) ?? [])).toEqual(['x1']);
  });

  it('leaves every block empty for a report without results', () => {
    const split = splitReports([]);
    expect(split).toEqual({
      rulesGroups: new Map(),
      tScoreList: [],
      latitudeList: [],
      multiLatitudeList: [],
      customList: [],
      scaleGroups: new Map(),
    });
    expect(resultSummary(split.rulesGroups)).toBe('');
  });

  it('groups the multi-dimensional results by scale, an absent name under ""', () => {
    const split = splitReports([
      result({ rules: 1, assessmentScale: 'B', assessmentDescriptions: 'b1' }),
      result({ rules: 1, assessmentDescriptions: 'none' }),
      result({ rules: 1, assessmentScale: 'B', assessmentDescriptions: 'b2' }),
    ]);
    // The empty name sorts before "B", so its group leads. b1 and b2 compare equal and keep their
    // order of arrival, because Array.prototype.sort is stable.
    expect([...split.scaleGroups.entries()].map(([k, v]) => [k, names(v)])).toEqual([
      ['', ['none']],
      ['B', ['b1', 'b2']],
    ]);
  });
});

describe('sortByScale', () => {
  it.each([
    [
      ['B', null, 'A'],
      ['', 'A', 'B'],
    ],
    // Code units, not locale order: capitals before small letters, "Z" before "a".
    [
      ['a', 'Z', 'B'],
      ['B', 'Z', 'a'],
    ],
    // "汉" (U+6C49) sorts before "焦" (U+7126); a longer text after its own start.
    [
      ['焦虑', '汉密尔顿', '焦'],
      ['汉密尔顿', '焦', '焦虑'],
    ],
    // A character beyond the basic plane compares by its surrogates (0xD83D) and so before U+FF01.
    [
      ['！', '😀'],
      ['😀', '！'],
    ],
  ])('%j → %j', (scales, sorted) => {
    const input = scales.map((scale) => result({ assessmentScale: scale }));
    // An absent name sorts as empty text, so the null of the first row is expected as "" at the
    // front.
    expect(sortByScale(input).map((r) => r.assessmentScale ?? '')).toEqual(sorted);
    // The input must keep its order: the function sorts a copy, and callers pass in lists that
    // rulesGroups still holds.
    expect(input.map((r) => r.assessmentScale)).toEqual(scales);
  });
});

describe('resultSummary', () => {
  // The rules are given as text here and must still end up as the number -1, which resultSummary
  // compares strictly. Every overall result adds a comma even without wording, so "A" followed by
  // "" gives "A,,".
  it.each([
    [
      'two overall results, the second without wording',
      [
        ['-1', 'A'],
        ['-1', ''],
      ],
      'A,,',
    ],
    ['one overall result', [['-1', '轻度抑郁']], '轻度抑郁,'],
    ['an overall result without any wording', [['-1', undefined]], ','],
    [
      'no overall result',
      [
        ['0', 'A'],
        ['1', 'B'],
        ['2', 'C'],
      ],
      '',
    ],
    [
      'overall results among others, in key order',
      [
        ['0', 'x'],
        ['-1', 'A'],
        ['2', 'y'],
        ['-1', 'B'],
      ],
      'A,B,',
    ],
  ])('%s → %j', (_case, rows, summary) => {
    const split = splitReports(rows.map(([rules, reports]) => result({ rules, reports })));
    expect(resultSummary(split.rulesGroups)).toBe(summary);
  });
});

describe('costTimeText', () => {
  // Rows sit on either side of each switch. 119,999 ms is just under 2 minutes and is cut to 1.
  // 3,659,999 ms is cut to 60 minutes and stays in minutes, while 3,660,000 ms makes 61, and 61 /
  // 60 is cut to 1 hour. Nothing is rounded up, so 7,199,999 ms is still 1 hour.
  it.each([
    [undefined, '1 分钟'],
    [null, '1 分钟'],
    [0, '1 分钟'],
    [119_999, '1 分钟'],
    [120_000, '2 分钟'],
    [45 * 60_000 + 59_999, '45 分钟'],
    [3_600_000, '60 分钟'],
    [3_659_999, '60 分钟'],
    [3_660_000, '1 小时'],
    [7_199_999, '1 小时'],
    [7_200_000, '2 小时'],
  ])('%j ms → %s', (totals, text) => {
    expect(costTimeText(totals)).toBe(text);
  });
});

describe('dimensionGroups', () => {
  // Shared by both tests below, which only read it. L has no dimension group and stands between E
  // and N, so grouping has to bring those two together across it.
  const split = splitReports([
    result({
      rules: 1,
      assessmentScale: 'EPQ',
      assessmentMuldescriptions: '人格',
      assessmentDescriptions: 'E',
    }),
    result({ rules: 1, assessmentScale: 'EPQ', assessmentDescriptions: 'L' }),
    result({
      rules: 1,
      assessmentScale: 'EPQ',
      assessmentMuldescriptions: '人格',
      assessmentDescriptions: 'N',
    }),
    result({
      rules: 1,
      assessmentScale: 'SCL',
      assessmentMuldescriptions: '躯体化',
      assessmentDescriptions: 'S',
    }),
  ]);

  it('groups one scale by dimension group in order of first appearance', () => {
    const groups = dimensionGroups(split.scaleGroups, 'EPQ');
    expect([...groups.entries()].map(([k, v]) => [k, names(v)])).toEqual([
      ['人格', ['E', 'N']],
      ['', ['L']],
    ]);
  });

  it('gives an empty map for a scale it does not hold', () => {
    expect(dimensionGroups(split.scaleGroups, 'PHQ-9').size).toBe(0);
  });
});
