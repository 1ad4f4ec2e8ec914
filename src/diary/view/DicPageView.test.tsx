/*
 * Tests the paged grid by faking the track's width, since jsdom does no layout and would report 0.
 * One case counts width reads across builds; the other imitates a swipe and checks which handler
 * hears of it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DicModel } from '../../generated/json/model/DicModel';
import { PageViewController } from '../controller/PageViewController';
import { DicPageView } from './DicPageView';

const PAGE_WIDTH = 375;
/**
 * Two pages, so that there is a second one to swipe to.
 */
const pages = [
  [DicModel.fromJson({ id: '1', value: '晴' }), DicModel.fromJson({ id: '2', value: '雨' })],
  [DicModel.fromJson({ id: '3', value: '雪' })],
];

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the same view around a given controller and handler, so a rerender differs in its
 * callbacks while pages and controller stay the same objects.
 */
function view(controller: PageViewController, onPage: (page: number) => void) {
  return (
    <DicPageView
      pages={pages}
      controller={controller}
      indicatorPosition={controller.page}
      pictureOf={() => 'images/ic_empty.png'}
      isSelected={() => false}
      onTap={() => {}}
      onPage={onPage}
    />
  );
}

describe('DicPageView', () => {
  it('reads its width once for its pages, not again on a build with a new page handler', () => {
    const widthReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
    const controller = new PageViewController();
    const { rerender } = render(view(controller, () => {}));
    const reads = widthReads.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    rerender(view(controller, () => {}));
    rerender(view(controller, () => {}));
    expect(widthReads.mock.calls.length).toBe(reads);
  });

  it('tells the latest page handler the page a swipe settles on', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
    const controller = new PageViewController();
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(view(controller, first));
    rerender(view(controller, latest));
    // The page group's parent is the scrolling track, the element that carries the scrollend
    // listener.
    const track = screen.getByRole('group', { name: '第1页' }).parentElement!;
    // An offset of one full width is 375 / 375, page 1, which differs from the controller's page 0
    // and is therefore reported. The event is dispatched by hand to stand for the end of the
    // swipe.
    track.scrollLeft = PAGE_WIDTH;
    track.dispatchEvent(new Event('scrollend'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(1);
  });
});
