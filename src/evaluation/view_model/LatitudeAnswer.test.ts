/*
 * Follows a multi-dimensional question from its stored answer through grouping and tapping to the
 * check that writes the new answer. All steps work on the same option objects, so a choice made
 * through a dimension is visible when the whole question is checked. The fixture interleaves two
 * dimensions to tell list order from dimension order.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationQSModel } from '../../generated/json/model/EvaluationQSModel';
import { checkLatitude, chooseInDimension, dimensionsOf, restoreLatitude } from './LatitudeAnswer';

/** Energy options e1, e2 and mood options m1, m2, interleaved in the list. */
function question(fields: Record<string, unknown> = {}, extra: Record<string, unknown>[] = []) {
  return EvaluationQSModel.fromJson({
    type: 16,
    standardParams: [
      { id: 'e1', answer: '精力充沛', multidimensional: '精力' },
      { id: 'm1', answer: '心情愉快', multidimensional: '情绪' },
      { id: 'e2', answer: '容易疲乏', multidimensional: '精力' },
      { id: 'm2', answer: '心情低落', multidimensional: '情绪' },
      ...extra,
    ],
    ...fields,
  });
}

/**
 * Ids come out in list order, whatever order they were chosen or stored in.
 */
const chosen = (q: EvaluationQSModel) => (q.standardParams ?? []).filter((o) => o.isSelect).map((o) => o.id);

describe('multi-dimensional answer', () => {
  it('groups by first occurrence, options in list order; no dimension text is one group ""', () => {
    const q = question({}, [
      { id: 'x1', answer: '其他' },
      { id: 'x2', answer: '不详', multidimensional: null },
    ]);
    // x1 lacks the dimension field and x2 has it as null; both must land in the same "" group,
    // placed last because it occurs last.
    expect(dimensionsOf(q).map((d) => [d.name, d.options.map((o) => o.id)])).toEqual([
      ['精力', ['e1', 'e2']],
      ['情绪', ['m1', 'm2']],
      ['', ['x1', 'x2']],
    ]);
  });

  // Inputs pair with ids by their position in `aids`, not by list order: in "m2,e1" with "low,",
  // m2 takes part 0, "low", and e1 takes part 1, the empty text. With just "low" there is no part
  // 1, so e1's input is left alone.
  it.each([
    ['both choices with their inputs', 'm2,e1', 'low,', ['e1', 'm2'], { m2: 'low', e1: '' }],
    ['inputs only as far as they reach', 'm2,e1', 'low', ['e1', 'm2'], { m2: 'low', e1: null }],
    ['ids without answers', 'e2', null, ['e2'], { e2: null }],
    ['ids of no option select nothing', 'zz', '', [], {}],
  ])('restores %s', (_case, aids, answers, ids, inputs) => {
    const q = question({ aids, answers });
    expect(restoreLatitude(q)).toBe(aids);
    expect(chosen(q)).toEqual(ids);
    for (const [id, input] of Object.entries(inputs))
      expect(q.standardParams?.find((o) => o.id === id)?.input ?? null).toBe(input);
  });

  it('without aids there is no kept copy', () => {
    expect(restoreLatitude(question({ answers: 'a' }))).toBeUndefined();
  });

  it('a tap changes only its own dimension and never clears it', () => {
    const q = question({ aids: 'e1,m1', answers: ',' });
    restoreLatitude(q);
    const [energy] = dimensionsOf(q);
    // The energy group holds e1 and e2, so index 1 is e2. The second identical tap proves that
    // choosing is not a toggle.
    chooseInDimension(energy!, energy!.options[1]!);
    chooseInDimension(energy!, energy!.options[1]!);
    expect(chosen(q)).toEqual(['m1', 'e2']);
  });

  it.each([
    // necessary, chosen, complete, aids (list order, not dimension order)
    [0, ['m2', 'e1'], true, 'e1,m2'],
    [0, ['e1'], false, 'e1'],
    [0, [], false, ''],
    [3, ['m1'], false, 'm1'],
    [1, [], true, ''],
    [null, ['m1'], true, 'm1'],
  ])('necessary %j with %j chosen: complete %j, aids %j', (necessary, ids, complete, aids) => {
    // The count of 2 stands for the two dimensions. `aids` is written before completeness is
    // judged, so the incomplete rows still show the new ids.
    const q = question({ necessary, aids: ids.join(',') });
    restoreLatitude(q);
    expect(checkLatitude(q, 2)).toBe(complete);
    expect(q.aids).toBe(aids);
  });

  it('only a chosen option is held to its required input', () => {
    const q = question({ necessary: 0 }, [
      { id: 'w1', answer: '请说明', multidimensional: '精力', necessary: 0 },
    ]);
    const dims = dimensionsOf(q);
    chooseInDimension(dims[0]!, dims[0]!.options[0]!);
    chooseInDimension(dims[1]!, dims[1]!.options[0]!);
    expect(checkLatitude(q, dims.length)).toBe(true);
    expect([q.aids, q.answers]).toEqual(['e1,m1', ',']);

    // Index 2 of the energy group is w1, which replaces e1 and now has its empty input checked.
    // The marker "before" shows that this failure returns ahead of any write.
    chooseInDimension(dims[0]!, dims[0]!.options[2]!);
    q.aids = 'before';
    expect(checkLatitude(q, dims.length)).toBe(false);
    expect(q.aids).toBe('before');
    dims[0]!.options[2]!.input = '午后嗜睡';
    expect(checkLatitude(q, dims.length)).toBe(true);
    expect([q.aids, q.answers]).toEqual(['m1,w1', ',午后嗜睡']);
  });
});
