import { defineModel, fields, type InstanceOf } from '../base/defineModel';
import { MOOD_REASONS, MOODS, WEATHERS } from './DiaryTables';

function tableOf<R extends { value: string }>(
  rows: readonly R[],
  pick: (row: R) => string,
): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [row.value, pick(row)]));
}

/** One entry of a backend dictionary (doctor titles, ethnic groups, moods, weathers, …). */
export const DicModel = Object.assign(
  defineModel('DicModel', {
    parentId: fields.text(),
    name: fields.text(),
    value: fields.text(),
    id: fields.text(),
    flagValue: fields.int(),
    select: fields.flag(),
  }),
  {
    /** A mood's `value` → its picture; each call gives a new table. */
    moodIconMap: (): Record<string, string> => tableOf(MOODS, (row) => row.picture),
    /** A mood's `value` → the sentence shown once an entry with it is saved. */
    moodTipsMap: (): Record<string, string> => tableOf(MOODS, (row) => row.sentence),
    moodReasonIconMap: (): Record<string, string> => tableOf(MOOD_REASONS, (row) => row.picture),
    weatherMap: (): Record<string, string> => tableOf(WEATHERS, (row) => row.picture),
  },
);
export type DicModel = InstanceOf<typeof DicModel>;
