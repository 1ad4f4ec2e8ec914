/*
 * Runs WindowedList under jsdom, where elements have no size, and checks which rows it builds and
 * how high its spacers are. layOut fakes the sizes that the list reads, and FakeResizeObserver
 * keeps the list's callbacks so that a test can report heights by hand. A test that wants
 * windowing calls layOut before render, because the list decides once, at its first render,
 * whether anything is laid out. Scrolls and size reports are followed by a few animation frames,
 * after which the built rows and spacers are read from the document.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

/**
 * Five such rows fill the 400 px box; the list's overscan of 1000 px adds ceil(1000 / 80) = 13
 * more on a side.
 */
const ROW = 80;
const VIEW = 400;

/** The resize observers the list sets up; a test reports sizes to them as a browser would after layout. */
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  readonly observed = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports the height of each observed element that `heightOf` gives one for. */
  resize(heightOf: (target: Element) => number | undefined) {
    const entries = [...this.observed].flatMap((target) => {
      const height = heightOf(target);
      // An empty array makes flatMap drop the element, so undefined means "not reported", while a
      // height of 0 is still reported.
      if (height === undefined) return [];
      const size = [{ blockSize: height, inlineSize: 375 }];
      return [{ target, borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry];
    });
    if (entries.length > 0) this.report(entries, this as unknown as ResizeObserver);
  }
}

/**
 * The mocked getter reads this at each call, so a test can hide the box after render by setting it
 * to 0.
 */
let boxHeight = VIEW;

/**
 * jsdom lays nothing out: the window has a height, the box shows `boxHeight` of the list and
 * scrolls, and every other element is empty.
 */
function layOut() {
  // Looked up at each call, since the getters are first read before the box is in the document.
  const box = () => document.querySelector<HTMLElement>('[data-testid="box"]');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Any height above 0 here turns windowing on; with 0 the list would build every row.
    if (this === document.documentElement) return 812;
    return this === box() ? boxHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this === box() ? 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // More than the box's clientHeight, so the list's search for its scrolling parent accepts the
    // box; other elements have 0 and are passed over.
    return this === box() ? 1_000_000 : 0;
  });
}

beforeEach(() => {
  boxHeight = VIEW;
  // The array is shared by the tests, so observers of an earlier list must not receive this test's
  // reports.
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts the prototype getters back; the test without layOut relies on jsdom's own height of 0.
  vi.restoreAllMocks();
});

const items = Array.from({ length: 1000 }, (_, index) => `第${index + 1}条`);
/**
 * Keys go by position, so a shorter slice of the rows can use the same array and appended rows
 * leave earlier keys unchanged.
 */
const keys = items.map((_, index) => `id-${index}`);

function List({
  rows = items,
  estimate = ROW,
  renderRow = (item) => <span>{item}</span>,
}: {
  rows?: string[];
  estimate?: number | ((item: string) => number);
  renderRow?: (item: string) => ReactNode;
}) {
  // The inline overflow is the other condition for being taken as the scrolling parent.
  return (
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <WindowedList items={rows} keys={keys} estimatedHeight={estimate} renderRow={renderRow} />
    </div>
  );
}

const shownRows = () => screen.queryAllByText(/^第\d+条$/).map((node) => node.textContent);
/**
 * In document order: at the top of the list the single entry is the space below, while in the
 * middle the first is above and the second below.
 */
const spacers = () =>
  [...document.querySelectorAll('li[aria-hidden="true"]')].map((node) =>
    Number.parseFloat((node as HTMLElement).style.height),
  );
const rowNumber = (text: string | null | undefined) => Number(/\d+/.exec(text ?? '')?.[0]);

/** Lets the frames run that the list has asked for. */
async function frames(count = 3) {
  // The list handles a reported size one frame later and may then build again, so a single frame
  // may not be enough.
  for (let frame = 0; frame < count; frame += 1) {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }
}

async function scrollTo(top: number) {
  const box = screen.getByTestId('box');
  // Setting scrollTop in jsdom fires no event, so the scroll event is dispatched by hand.
  box.scrollTop = top;
  await act(async () => {
    box.dispatchEvent(new Event('scroll'));
  });
  await frames();
}

/** The browser's report, after a frame's layout, of every row built so far. */
async function rowsLaidOut(height: (row: HTMLElement) => number) {
  await act(async () => {
    for (const observer of observers)
      observer.resize((target) => {
        const row = target as HTMLElement;
        // The box is observed too but has no row key, so it is left out here.
        return row.dataset.rowKey === undefined ? undefined : height(row);
      });
  });
  await frames();
}

describe('WindowedList', () => {
  it('builds every row where nothing is laid out', () => {
    render(<List rows={items.slice(0, 40)} />);
    expect(shownRows()).toHaveLength(40);
    expect(spacers()).toEqual([]);
  });

  it('builds the rows in view and spacers for the rest, and follows the scroll', async () => {
    layOut();
    render(<List />);
    await frames();
    const first = shownRows();
    // A screenful and a few rows below it, nothing like the thousand.
    expect(first[0]).toBe('第1条');
    expect(first.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(first.length).toBeLessThan(30);
    expect(spacers()).toEqual([(1000 - first.length) * ROW]);

    await scrollTo(500 * ROW);
    const later = shownRows();
    expect(later).toContain('第501条');
    expect(later).not.toContain('第1条');
    const [above, below] = spacers();
    // Wherever the window lies, spacers and built rows must add up to the full 80,000 px, or the
    // scroll length would jump.
    expect(above! + below! + later.length * ROW).toBe(1000 * ROW);
  });
});

describe('WindowedList estimates and measures', () => {
  // Rows 10, 20 and so on are 1000 high and the others 100, so ten rows in a run take 1900; one
  // uniform estimate would give a wrong sum.
  const tall = (item: string) => (item.endsWith('0条') ? 1000 : 100);
  it.each([
    ['one height for every row', 200, () => 200],
    ['each row its own', tall, tall],
  ])('sizes the rows not yet built by %s', async (_name, estimate, heightOf) => {
    layOut();
    render(<List estimate={estimate} />);
    await frames();
    const shown = shownRows();
    expect(shown[0]).toBe('第1条');
    expect(shown.length).toBeLessThan(30);
    const rest = items.slice(shown.length).reduce((sum, item) => sum + heightOf(item), 0);
    expect(spacers()).toEqual([rest]);
  });

  it('reads no row height while it builds, and counts the heights reported after the frame', async () => {
    layOut();
    const heightReads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const rectReads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(<List />);
    await frames();
    // The list may measure itself and its box to find its offset, so only reads on row elements
    // count.
    const rowRead = (calls: unknown[]) => calls.some((node) => (node as Element).tagName === 'LI');
    expect(rowRead(heightReads.mock.contexts)).toBe(false);
    expect(rowRead(rectReads.mock.contexts)).toBe(false);

    // Every built row turns out twice as tall as estimated.
    const built = shownRows().length;
    await rowsLaidOut(() => 2 * ROW);
    await scrollTo(600 * ROW);
    const firstShown = rowNumber(shownRows()[0]) - 1;
    // Rows measured at 160 keep that height once scrolled away, and the others count 80: with 20
    // built and 570 above, 3200 + 44,000 = 47,200.
    expect(spacers()[0]).toBe(built * 2 * ROW + (firstShown - built) * ROW);
  });
});

describe('WindowedList while hidden', () => {
  it('keeps its rows when its box is hidden and the list changes, and windows again once shown', async () => {
    layOut();
    const { rerender } = render(<List />);
    await frames();
    const shown = shownRows().length;
    // Another tab shows: the box and its rows have no height, and the list gets an answer meanwhile.
    boxHeight = 0;
    // A reported height of 0 must not replace a row's known or estimated 80, or the spacers would
    // collapse.
    await rowsLaidOut(() => 0);
    await act(async () => {
      // The DIV is the box; its zero height must not reach the virtualizer, which would then
      // shrink its view.
      for (const observer of observers) observer.resize((target) => (target.tagName === 'DIV' ? 0 : undefined));
    });
    await frames();
    // A new array with equal contents counts as a changed list.
    rerender(<List rows={[...items]} />);
    await frames();
    expect(shownRows()).toHaveLength(shown);
    expect(spacers()).toEqual([(1000 - shown) * ROW]);

    boxHeight = VIEW;
    await scrollTo(200 * ROW);
    expect(shownRows()).toContain('第201条');
    expect(shownRows().length).toBeLessThan(40);
  });
});

describe('WindowedList growing', () => {
  it('keeps the rows it shows and the space above them when a page is appended', async () => {
    layOut();
    const { rerender } = render(<List rows={items.slice(0, 100)} />);
    await frames();
    // Row 86 starts at 85 * 80 = 6800; the overscan reaches past row 100, so the only spacer is
    // the one above.
    await scrollTo(85 * ROW);
    const shown = shownRows();
    const [above] = spacers();
    const inView = screen.getByText('第86条');
    rerender(<List rows={items.slice(0, 120)} />);
    await frames();
    expect(shownRows().slice(0, shown.length)).toEqual(shown);
    expect(spacers()[0]).toBe(above);
    // The same DOM node, not merely equal text: the row was not rebuilt.
    expect(screen.getByText('第86条')).toBe(inView);
    // The new rows beyond the view wait in the spacer below.
    const last = rowNumber(shownRows().at(-1));
    expect(last).toBeLessThan(120);
    expect(spacers()[1]).toBe((120 - last) * ROW);
  });
});
