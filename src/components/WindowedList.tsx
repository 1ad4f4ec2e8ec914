import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';

/** How far beyond the scrolled view rows are kept built, above and below. */
const OVERSCAN_PX = 1000;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key for each row, unique in the list. */
  keys: readonly string[];
  /** A row's height until it has been measured: one for every row, or each row's own. */
  estimatedHeight: number | ((item: T) => number);
  renderRow(item: T, index: number): ReactNode;
  className?: string;
  itemClassName?: string;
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

/**
 * A list that builds only the rows in and near the scrolled view, with spacers the height of the
 * rest, so that a list of a thousand rows scrolls and grows as lightly as one of twenty. Where
 * nothing scrolls (a short list, or no layout at all) every row is built.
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

  // Found once, on the first laid-out build: asking for styles on every scroll would cost a restyle.
  const box = useRef<HTMLElement | null>(null);
  const scrollBox = () => {
    if (!box.current && list.current) box.current = scrollParent(list.current);
    return box.current ?? null;
  };

  const heightOf = (index: number) => {
    const { items, keys, estimatedHeight } = latest.current;
    const measured = heights.current.get(keys[index] ?? '');
    if (measured !== undefined) return measured;
    return typeof estimatedHeight === 'number' ? estimatedHeight : estimatedHeight(items[index]!);
  };

  /** The rows within reach of the view, or null when nothing is laid out. */
  const measureRange = (): Range | null => {
    const { items } = latest.current;
    const node = list.current;
    const scroller = scrollBox();
    if (!node || !scroller || scroller.clientHeight === 0) return null;
    const listTop = node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const from = -listTop - OVERSCAN_PX;
    const to = -listTop + scroller.clientHeight + OVERSCAN_PX;
    let first = 0;
    let offset = 0;
    while (first < items.length && offset + heightOf(first) < from) offset += heightOf(first++);
    let last = first;
    while (last < items.length && offset < to) offset += heightOf(last++);
    return { first, last };
  };

  const moveRange = () => {
    const measured = measureRange();
    // A list hidden for now (another tab shows) keeps its rows; one that never scrolled (a short
    // list, or nothing laid out at all) builds every row.
    if (!measured && box.current) return;
    const next = measured ?? { first: 0, last: latest.current.items.length };
    const shown = range.current;
    if (!shown || next.first !== shown.first || next.last !== shown.last) {
      range.current = next;
      rebuild();
    }
  };

  // After each build: note the heights of rows built for the first time, and build again when the
  // reach has moved.
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    for (const row of node.children) {
      const key = (row as HTMLElement).dataset.rowKey;
      if (key !== undefined && !heights.current.has(key)) {
        heights.current.set(key, (row as HTMLElement).offsetHeight);
      }
    }
    moveRange();
  });

  // Scroll events do not bubble: one listener on the document sees the box, whenever it starts to
  // scroll (a short list has no box until it grows).
  useEffect(() => {
    let frame = 0;
    const schedule = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        moveRange();
      });
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && list.current && target.contains(list.current)) schedule();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', schedule);
    };
    // Set up once; the handler reads the latest rows through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = range.current;
  const first = shown ? Math.min(shown.first, items.length) : 0;
  let last = shown ? Math.min(shown.last, items.length) : 0;
  for (let reach = 0; !shown && last < items.length && reach < FIRST_REACH_PX; last += 1)
    reach += heightOf(last);
  let before = 0;
  for (let index = 0; index < first; index += 1) before += heightOf(index);
  let after = 0;
  for (let index = last; index < items.length; index += 1) after += heightOf(index);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    const key = keys[index] ?? String(index);
    rows.push(
      <li key={key} className={itemClassName} data-row-key={key}>
        {renderRow(items[index]!, index)}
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
