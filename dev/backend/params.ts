import type { Params } from './wire.ts';

/** A parameter as text, read leniently as the backend does: numbers and flags give their text. */
export function textParam(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A parameter as an integer: a number, or text of digits. */
export function intParam(params: Params, key: string): number | undefined {
  const value = params[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

export function pageParams(params: Params, defaultSize = 15): PageRequest {
  const pageNo = intParam(params, 'pageNo') ?? 1;
  const pageSize = intParam(params, 'pageSize') ?? defaultSize;
  return { pageNo: Math.max(1, pageNo), pageSize: Math.min(500, Math.max(1, pageSize)) };
}

/** One page of a list, in the backend's paged shape. */
export function pageOf<T>(items: readonly T[], { pageNo, pageSize }: PageRequest) {
  const start = (pageNo - 1) * pageSize;
  return {
    pageNo,
    pageSize,
    list: items.slice(start, start + pageSize),
    hasNext: start + pageSize < items.length,
  };
}
