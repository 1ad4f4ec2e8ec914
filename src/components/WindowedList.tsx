import {
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far beyond the scrolled view rows are kept built, above and below, in estimated rows. */
const OVERSCAN_PX = 1000;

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

type ListVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

/** A hidden box (another tab shows) keeps the view it had, so its rows stay built meanwhile. */
const shownRect: VirtualizerOptions<HTMLElement, HTMLLIElement>['observeElementRect'] = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) report(rect);
  });

/**
 * A row's height as the resize observer reports it after the frame's layout. A row just built
 * counts its known or estimated height until then: measuring it during the commit would lay the
 * screen out and build the list again before its first frame.
 */
function measuredHeight(row: HTMLLIElement, entry: ResizeObserverEntry | undefined, list: ListVirtualizer) {
  const reported = entry?.borderBoxSize?.[0]?.blockSize;
  if (reported) return Math.round(reported);
  const index = list.indexFromElement(row);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * A list that builds only the rows in and near the scrolled view, with spacers the height of the
 * rest, so that a list of a thousand rows scrolls and grows as lightly as one of twenty. Rows keep
 * their place in the flow of the page; their heights are measured after the frame. Where nothing
 * is laid out at all every row is built.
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
  const box = useRef<HTMLElement | null>(null);
  const [laidOut] = useState(() => document.documentElement.clientHeight > 0);
  // The list's top within the box's content (a top bar or a picture may stand above it).
  const margin = useRef(0);

  // Before the list's own effects, so that they find the box in the commit that first has it.
  useLayoutEffect(() => {
    if (!laidOut || box.current || !list.current) return;
    const found = scrollParent(list.current);
    if (!found) return;
    box.current = found;
    margin.current =
      list.current.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
  });

  const estimate = (index: number): number => {
    const item = items[index];
    if (item === undefined) return 0;
    return typeof estimatedHeight === 'number' ? estimatedHeight : estimatedHeight(item);
  };
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: estimate,
    getItemKey: (index) => keys[index] ?? String(index),
    overscan: Math.max(2, Math.ceil(OVERSCAN_PX / Math.max(1, estimate(0)))),
    scrollMargin: margin.current,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: shownRect,
    measureElement: measuredHeight,
    useAnimationFrameWithResizeObserver: true,
    // A scroll builds the rows it brings in with the next build, not inside the scroll event.
    useFlushSync: false,
    enabled: laidOut,
  });
  // Rows stay in the flow: a row that grows above the view moves what is below it, which the
  // browser's scroll anchoring already makes up for.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  const row = (item: T, index: number, key: string) => (
    <li
      key={key}
      ref={laidOut ? virtualizer.measureElement : undefined}
      className={typeof itemClassName === 'function' ? itemClassName(item) : itemClassName}
      data-index={index}
      data-row-key={key}
    >
      {renderRow(item, index)}
    </li>
  );

  if (!laidOut) {
    return (
      <ul ref={list} className={className}>
        {items.map((item, index) => row(item, index, keys[index] ?? String(index)))}
      </ul>
    );
  }
  const shown = virtualizer.getVirtualItems();
  const first = shown[0];
  const last = shown.at(-1);
  const before = first ? first.start - virtualizer.options.scrollMargin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - virtualizer.options.scrollMargin) : 0;
  return (
    <ul ref={list} className={className}>
      {before > 0 ? <li aria-hidden="true" style={{ height: before }} /> : null}
      {shown.map((virtual) => row(items[virtual.index]!, virtual.index, String(virtual.key)))}
      {after > 0 ? <li aria-hidden="true" style={{ height: after }} /> : null}
    </ul>
  );
}
