/*
 * Tests which rows WindowedList builds and how tall its spacers are, with and without a layout.
 * Since jsdom reports zero sizes, layOut replaces the size getters with fixed numbers, and the
 * tests then scroll by setting scrollTop, sending a scroll event and waiting for animation frames.
 * The last group calls nextRange directly, with no rendering. Row numbers in the texts start at 1
 * and indexes at 0, so index 500 shows as 第501条.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextRange, WindowedList } from './WindowedList';

const ROW = 80;
const VIEW = 400;

/**
 * jsdom lays nothing out: the box shows VIEW of the list, every row is ROW high, and the list's
 * top moves up as the box scrolls.
 */
function layOut() {
  const box = () => document.querySelector<HTMLElement>('[data-testid="box"]');
  const sizes = (node: Element) => {
    // The scroll height only has to exceed the client height: together with overflowY auto that
    // makes this box the one the list picks as its scroller. Other elements report 0 for both and
    // are passed over.
    if (node === box()) return { clientHeight: VIEW, scrollHeight: 1_000_000 };
    return { clientHeight: 0, scrollHeight: 0 };
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizes(this).clientHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizes(this).scrollHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.rowKey === undefined ? 0 : ROW;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The list subtracts its own top from the box's top to learn how far it is scrolled. With the
    // box at 0 and the UL at -scrollTop, the difference is scrollTop itself.
    const top = this.tagName === 'UL' ? -(box()?.scrollTop ?? 0) : 0;
    return { top, left: 0, width: 375, height: 0, bottom: top, right: 375, x: 0, y: top, toJSON: () => ({}) };
  });
}

// The spies sit on shared prototypes, so they are removed after each test; the case without a
// layout depends on jsdom's own zero sizes.
afterEach(() => vi.restoreAllMocks());

const items = Array.from({ length: 1000 }, (_, index) => `第${index + 1}条`);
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
  return (
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <WindowedList
        items={rows}
        keys={keys}
        estimatedHeight={estimate}
        renderRow={renderRow}
      />
    </div>
  );
}

const shownRows = () => screen.queryAllByText(/^第\d+条$/).map((node) => node.textContent);
const spacers = () =>
  [...document.querySelectorAll('li[aria-hidden="true"]')].map((node) => (node as HTMLElement).style.height);

describe('WindowedList', () => {
  it('builds every row where nothing is laid out', () => {
    // Forty rows of 80 px make 3200 px, more than the 2400 px built before anything is measured,
    // so the first build stops at 31 rows. The other nine come from the layout effect, which finds
    // no scrolling box and takes the whole list.
    render(<List rows={items.slice(0, 40)} />);
    expect(shownRows()).toHaveLength(40);
    expect(spacers()).toEqual([]);
  });

  it('builds the rows in reach of the view and spacers for the rest, and follows the scroll', async () => {
    layOut();
    render(<List />);
    const box = screen.getByTestId('box');
    const first = shownRows();
    // A screenful and the reach below it, nothing like the thousand.
    expect(first[0]).toBe('第1条');
    expect(first.length).toBeGreaterThan(VIEW / ROW);
    expect(first.length).toBeLessThan(60);
    // A single entry also proves that there is no spacer above. The reach ends at 400 + 1000 px,
    // which falls in row 18, so 982 rows remain for the spacer.
    expect(spacers()).toEqual([`${(1000 - first.length) * ROW}px`]);

    box.scrollTop = 500 * ROW;
    await act(async () => {
      box.dispatchEvent(new Event('scroll'));
      // The list asked for its frame during the scroll event, before this request, so its callback
      // has run by the time the promise resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const later = shownRows();
    expect(later).toContain('第501条');
    expect(later).not.toContain('第1条');
    const [above, below] = spacers().map((height) => Number.parseFloat(height));
    // The total must not change with the number of rows built, or the scrollbar would jump: 39680
    // above, 39200 below and 14 rows of 80 make 80000.
    expect(above! + below! + later.length * ROW).toBe(1000 * ROW);
  });
});

describe('WindowedList estimates', () => {
  const tall = (item: string) => (item.endsWith('0条') ? 1000 : 100);
  it.each([
    ['one height for every row', 200, () => 200],
    ['each row its own', tall, tall],
  ])('sizes the rows not yet built by %s', (_name, estimate, heightOf) => {
    layOut();
    render(<List estimate={estimate} />);
    const shown = shownRows();
    expect(shown[0]).toBe('第1条');
    expect(shown.length).toBeLessThan(60);
    // Built rows are measured (ROW each); the spacer below stands for the estimates of the rest.
    const rest = items.slice(shown.length).reduce((sum, item) => sum + heightOf(item), 0);
    // With an estimate of 200, row 13 starts at 2400 px, so 13 rows are built and 987 × 200 =
    // 197400 px is left. The built rows turn out to be 80 px high, which makes the list work out
    // its offsets again.
    expect(spacers()).toEqual([`${rest}px`]);
  });
});

describe('WindowedList while hidden', () => {
  it('keeps its rows when its box is hidden and the list changes, and windows again once shown', async () => {
    layOut();
    const { rerender } = render(<List />);
    const box = screen.getByTestId('box');
    const shown = shownRows().length;
    // Another tab shows: the box has no height, and the list gets an answer meanwhile.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    rerender(<List rows={[...items]} />);
    expect(shownRows()).toHaveLength(shown);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === box ? VIEW : 0;
    });
    box.scrollTop = 200 * ROW;
    await act(async () => {
      box.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(shownRows()).toContain('第201条');
    expect(shownRows().length).toBeLessThan(60);
  });
});

/** Lets the frames run that the list has asked for, until it asks for none. */
async function frames(count: number) {
  for (let frame = 0; frame < count; frame += 1) {
    // Each frame gets its own act, so that the rebuild and its layout effect, which may request
    // another frame, finish before the next wait begins.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }
}

async function scrollTo(box: HTMLElement, top: number) {
  box.scrollTop = top;
  await act(async () => {
    box.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

describe('WindowedList growing', () => {
  it('builds the rows in view at once after a jump, and the reach around them a few rows a frame', async () => {
    layOut();
    render(<List />);
    const box = screen.getByTestId('box');
    await frames(20);
    await scrollTo(box, 600 * ROW);
    // The view shows rows 601 to 605; the first build after the scroll holds them and a few more.
    const first = shownRows();
    expect(first).toEqual(expect.arrayContaining(['第601条', '第605条']));
    // A 400 px view starting on a row's edge touches six rows, because the row starting exactly at
    // its bottom counts too. Four more on each side is one frame's budget, 14 in all.
    expect(first.length).toBeLessThanOrEqual(VIEW / ROW + 1 + 2 * 4);
    const inView = screen.getByText('第601条');
    await frames(20);
    // The reach, a thousand pixels above and below the view, is filled in the end.
    const later = shownRows();
    // The reach runs from 47000 to 49400 px. Divided by 80 that is 587.5 and 617.5, so indexes 587
    // to 617 are built.
    expect(later[0]).toBe('第588条');
    expect(later.at(-1)).toBe('第618条');
    // The rows built first stay as they are while the rest comes.
    expect(screen.getByText('第601条')).toBe(inView);
  });

  it('keeps the rows it shows and the space above them when a page is appended', async () => {
    layOut();
    const { rerender } = render(<List rows={items.slice(0, 100)} />);
    const box = screen.getByTestId('box');
    await scrollTo(box, 85 * ROW);
    await frames(20);
    const shown = shownRows();
    const [above] = spacers();
    // The keys array stays the same object here, so it is the changed item count that makes the
    // list work out its offsets again. The reach ends at 8200 px, inside index 102, which leaves
    // 17 of the 120 rows to the spacer.
    rerender(<List rows={items.slice(0, 120)} />);
    await frames(20);
    expect(shownRows().slice(0, shown.length)).toEqual(shown);
    expect(spacers()[0]).toBe(above);
    // The new rows within reach of the view are built; those beyond it wait in the spacer.
    expect(shownRows().at(-1)).toBe('第103条');
    expect(spacers()[1]).toBe(`${17 * ROW}px`);
  });
});

describe('nextRange', () => {
  // In a range, last is one past the final row built.
  const reach = { first: 100, last: 140 };
  const view = { first: 115, last: 125 };
  it.each([
    ['nothing built yet: the view and the budget around it', null, 4, { first: 111, last: 129 }],
    ['built rows far off: as if nothing were built', { first: 0, last: 30 }, 4, { first: 111, last: 129 }],
    ['the reach half built: a budget more on each side', { first: 110, last: 126 }, 4, { first: 106, last: 130 }],
    ['no budget: only what the view lacks', { first: 118, last: 121 }, 0, { first: 115, last: 125 }],
    ['rows beyond the reach are let go', { first: 90, last: 150 }, 4, { first: 100, last: 140 }],
    ['the budget stops at the reach', { first: 102, last: 139 }, 4, { first: 100, last: 140 }],
  ])('%s', (_name, shown, budget, expected) => {
    // The budget widens the built range, or the view when the two do not overlap, and the result
    // is then clamped to the reach. From 110–126 a budget of 4 gives 106–130; from 102–139 it
    // would give 98–143, which is cut to 100–140.
    expect(nextRange(shown, reach, view, budget)).toEqual(expected);
  });
});
