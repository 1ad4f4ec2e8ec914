import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';

/** How far beyond the scrolled view rows are kept built, above and below. */
const OVERSCAN_PX = 1000;

/**
 * The most rows a frame adds beyond those in view. The rest of the reach is built over the next
 * frames, so that a page appended under the view, or a long jump, never makes one long task.
 */
const ROWS_PER_FRAME = 4;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key for each row, unique in the list. */
  keys: readonly string[];
  /** A row's height until it has been measured: one for every row, or each row's own. */
  estimatedHeight: number | ((item: T) => number);
  renderRow(item: T, index: number): ReactNode;
  className?: string;
  /** The class of each row's item: one for every row, or each row's own. */
  itemClassName?: string | ((item: T) => string);
}

/** How far down rows are built before anything is measured: a screenful and the reach below it. */
const FIRST_REACH_PX = 2400;

/** Each row's key is its id; a repeated or missing id gets its position added. */
export function uniqueKeys(ids: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  return ids.map((value, index) => {
    const id = value ?? '';
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(id);
    return key;
  });
}

/** The box that scrolls the list: the nearest that may scroll and has more than it shows. */
function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (parent.scrollHeight <= parent.clientHeight) continue;
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

interface Range {
  first: number;
  last: number;
}

/** The row at height `y` of the list: the last index i with offsets[i] <= y. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The rows to build next: every row in view, none out of reach, and at most `budget` more of the
 * reach than are built now, nearest the view first.
 */
export function nextRange(shown: Range | null, reach: Range, view: Range, budget: number): Range {
  const overlaps = shown && shown.first < reach.last && shown.last > reach.first;
  const built = overlaps ? shown : view;
  return {
    first: Math.max(reach.first, Math.min(view.first, built.first - budget)),
    last: Math.min(reach.last, Math.max(view.last, built.last + budget)),
  };
}

/**
 * A list that builds only the rows in and near the scrolled view, with spacers the height of the
 * rest, so that a list of a thousand rows scrolls and grows as lightly as one of twenty. Rows come
 * into view built; the reach around them fills a few rows a frame. Where nothing scrolls (a short
 * list, or no layout at all) every row is built.
 */
export function WindowedList<T>({
  items,
  keys,
  estimatedHeight,
  renderRow,
  className,
  itemClassName,
}: WindowedListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const heights = useRef(new Map<string, number>());
  const range = useRef<Range | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The scroll handler is set up once and reads the rows of the latest build from here.
  const latest = useRef({ items, keys, estimatedHeight });
  latest.current = { items, keys, estimatedHeight };

  // Each row's top, and the list's height last: worked out again only when the rows or a measured
  // height change, never on a scroll.
  const layout = useRef<{ keys: readonly string[]; count: number; offsets: Float64Array } | null>(null);
  const offsetsOf = (): Float64Array => {
    const { items, keys, estimatedHeight } = latest.current;
    const known = layout.current;
    if (known && known.keys === keys && known.count === items.length) return known.offsets;
    const offsets = new Float64Array(items.length + 1);
    for (let index = 0; index < items.length; index += 1) {
      const measured = heights.current.get(keys[index] ?? '');
      const height =
        measured ??
        (typeof estimatedHeight === 'number' ? estimatedHeight : estimatedHeight(items[index]!));
      offsets[index + 1] = offsets[index]! + height;
    }
    layout.current = { keys, count: items.length, offsets };
    return offsets;
  };

  // Found once, on the first laid-out build: asking for styles on every scroll would cost a restyle.
  const box = useRef<HTMLElement | null>(null);
  const scrollBox = () => {
    if (!box.current && list.current) box.current = scrollParent(list.current);
    return box.current ?? null;
  };

  /** The rows within reach of the view and those in it, or null when nothing is laid out. */
  const measureRanges = (): { reach: Range; view: Range } | null => {
    const node = list.current;
    const scroller = scrollBox();
    if (!node || !scroller || scroller.clientHeight === 0) return null;
    const offsets = offsetsOf();
    const count = offsets.length - 1;
    const top = scroller.getBoundingClientRect().top - node.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    const span = (from: number, to: number): Range => ({
      first: Math.min(rowAt(offsets, Math.max(0, from)), count),
      last: Math.min(rowAt(offsets, Math.max(0, to)) + 1, count),
    });
    return { reach: span(top - OVERSCAN_PX, bottom + OVERSCAN_PX), view: span(top, bottom) };
  };

  const pending = useRef(0);

  /** Moves the built rows towards the reach: all those in view now, `budget` more of the rest. */
  const moveRange = (budget: number, resized = false) => {
    const measured = measureRanges();
    // A list hidden for now (another tab shows) keeps its rows; one that never scrolled (a short
    // list, or nothing laid out at all) builds every row.
    if (!measured && box.current) return;
    const all = { first: 0, last: latest.current.items.length };
    const shown = range.current;
    const next = measured ? nextRange(shown, measured.reach, measured.view, budget) : all;
    if (resized || !shown || next.first !== shown.first || next.last !== shown.last) {
      range.current = next;
      rebuild();
    }
    const reach = measured?.reach ?? all;
    if (next.first !== reach.first || next.last !== reach.last) schedule();
  };

  const schedule = () => {
    pending.current ||= requestAnimationFrame(() => {
      pending.current = 0;
      moveRange(ROWS_PER_FRAME);
    });
  };

  // After each build: note the heights of rows built for the first time, and build at once the
  // rows that have come into view; the rest of the reach follows in later frames.
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    range.current ??= { first, last };
    // A row whose height is not the one the spacers counted makes them wrong: build them again.
    let resized = false;
    let index = first;
    for (const row of node.children) {
      const key = (row as HTMLElement).dataset.rowKey;
      if (key === undefined) continue;
      if (!heights.current.has(key)) {
        const height = (row as HTMLElement).offsetHeight;
        heights.current.set(key, height);
        resized ||= height !== offsets[index + 1]! - offsets[index]!;
      }
      index += 1;
    }
    if (resized) layout.current = null;
    moveRange(0, resized);
  });

  // Scroll events do not bubble: one listener on the document sees the box, whenever it starts to
  // scroll (a short list has no box until it grows).
  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && list.current && target.contains(list.current)) schedule();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(pending.current);
      pending.current = 0;
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', schedule);
    };
    // Set up once; the handler reads the latest rows through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offsets = offsetsOf();
  const shown = range.current;
  const first = shown ? Math.min(shown.first, items.length) : 0;
  let last = shown ? Math.min(shown.last, items.length) : 0;
  if (!shown) last = Math.min(rowAt(offsets, FIRST_REACH_PX) + 1, items.length);
  const before = offsets[first]!;
  const after = offsets[items.length]! - offsets[Math.max(first, last)]!;

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    const item = items[index]!;
    const key = keys[index] ?? String(index);
    rows.push(
      <li
        key={key}
        className={typeof itemClassName === 'function' ? itemClassName(item) : itemClassName}
        data-row-key={key}
      >
        {renderRow(item, index)}
      </li>,
    );
  }
  return (
    <ul ref={list} className={className}>
      {before > 0 ? <li aria-hidden="true" style={{ height: before }} /> : null}
      {rows}
      {after > 0 ? <li aria-hidden="true" style={{ height: after }} /> : null}
    </ul>
  );
}
