/*
 * Checks how timelineRows cuts day groups into rows, by turning each row into a short line of
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { DiaryGroupModel } from '../../generated/json/model/DiaryGroupModel';
import { timelineRows } from './DiaryListPage';

const day = (date: number, moods: string[]): DiaryGroupModel =>
  ({ diaryDate: date, lists: moods.map((moodName) => ({ moodName })) }) as unknown as DiaryGroupModel;

describe('timelineRows', () => {
  it.each([
    ['a day of three entries', [day(3, ['开心', '焦虑', '平静'])], ['head 0 开心 open', 'more 0 焦虑 open', 'more 0 平静']],
    ['a day without entries keeps its card', [day(2, [])], ['head 0 -']],
    [
      'days one after another',
      [day(2, ['开心']), day(1, ['焦虑', '平静'])],
      ['head 0 开心', 'head 1 焦虑 open', 'more 1 平静'],
    ],
  ])('%s', (_name, groups, expected) => {
    const rows = timelineRows(groups);
    // For example, the first of two entries on the second day reads "head 1 焦虑 open". A missing
    // entry shows as "-", and trim drops the gap left when no entry follows.
    const line = (row: (typeof rows)[number]) =>
      [row.head ? 'head' : 'more', row.day, row.entry?.moodName ?? '-', row.open ? 'open' : '']
        .join(' ')
        .trim();
    expect(rows.map(line)).toEqual(expected);
    // Equal sizes mean that no key repeats.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
