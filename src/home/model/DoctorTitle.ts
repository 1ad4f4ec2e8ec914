import type { DicModel } from '../../generated/json/model/DicModel';

/** A doctor's job title from the title dictionary; empty while the dictionary is missing the id. */
export function doctorTitleOf(titleDic: readonly DicModel[], jobTitle: string | null | undefined): string {
  const id = jobTitle ?? '';
  return titleDic.find((entry) => entry.id === id)?.value ?? '';
}
