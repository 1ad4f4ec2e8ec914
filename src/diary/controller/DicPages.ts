import type { DicModel } from '../../generated/json/model/DicModel';

/** How many choices one page of a step's grid holds: two rows of four. */
export const PAGE_SIZE = 8;

/**
 * The entries cut into pages of at most eight, in their order; an empty list still gives one
 * (empty) page, so that the page view and its dots always have a page to show.
 */
export function pagesOf(entries: readonly DicModel[]): DicModel[][] {
  if (entries.length === 0) return [[]];
  const pages: DicModel[][] = [];
  for (let start = 0; start < entries.length; start += PAGE_SIZE) {
    pages.push(entries.slice(start, start + PAGE_SIZE));
  }
  return pages;
}

/** Highest `flagValue` first; an entry without one counts as 0. Equal weights keep their order. */
export function byFlagValueHighFirst(entries: readonly DicModel[]): DicModel[] {
  const weight = (entry: DicModel) => Number(entry.flagValue ?? 0);
  return [...entries].sort((a, b) => weight(b) - weight(a));
}
