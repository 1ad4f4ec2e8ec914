/*
 * Lays out dictionary entries as tappable cells in a scrolling track and ties the scroll position
 * to a page number kept outside. The controller says which page to scroll to, a settled swipe
 * reports its page through onPage, and indicatorPosition comes back from the parent to mark the
 * dot. Nothing here writes controller.page, so the parent's handler has to record the new page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FeedbackWidget } from '../../components/FeedbackWidget';
import type { DicModel } from '../../generated/json/model/DicModel';
import type { PageViewController } from '../controller/PageViewController';
import { AppColor } from '../../common/AppColor';
import './DicPageView.css';

export interface DicPageViewProps {
  pages: readonly (readonly DicModel[])[];
  controller: PageViewController;
  /**
   * Zero-based page whose dot is drawn as current; the scroll position follows controller.page
   * instead.
   */
  indicatorPosition: number;
  /** The picture of an entry's cell. */
  pictureOf: (entry: DicModel) => string;
  isSelected: (entry: DicModel) => boolean;
  onTap: (entry: DicModel) => void;
  /** A page settled after a swipe. */
  onPage: (page: number) => void;
}

/** A step's choices: full-width pages of a 4-column grid, swiped sideways, with page dots under them. */
export function DicPageView(props: DicPageViewProps) {
  const { pages, controller, indicatorPosition, onPage } = props;
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = track.current;
    if (!box) return;
    // Back on the page it showed, also after the pages were loaded again.
    box.scrollLeft = controller.page * box.clientWidth;
    // Rounds to the nearest page: at a width of 375, an offset of 180 is 0.48 and gives page 0,
    // while 375 gives page 1. A track without width counts as page 0, which avoids dividing by
    // zero.
    const settle = () => {
      const page = box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
      // A scroll that ends on the controller's own page, such as a swipe that falls back, is not
      // reported.
      if (page !== controller.page) onPage(page);
    };
    box.addEventListener('scrollend', settle);
    return () => box.removeEventListener('scrollend', settle);
  }, [controller, onPage, pages]);
  // An empty pages list still draws one dot. Entries without an id are keyed by their place in the
  // page.
  return (
    <div className="dic-pages">
      <div ref={track} className="dic-pages__track">
        {pages.map((page, index) => (
          <div key={index} className="dic-pages__page" role="group" aria-label={`第${index + 1}页`}>
            {page.map((entry, cell) => (
              <DicCell key={entry.id ?? `cell-${cell}`} entry={entry} {...props} />
            ))}
          </div>
        ))}
      </div>
      <div className="dic-pages__dots" aria-hidden="true">
        {(pages.length === 0 ? [[]] : pages).map((_, index) => (
          <span
            key={index}
            className={`dic-pages__dot${index === indicatorPosition ? ' dic-pages__dot--current' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}

function DicCell({
  entry,
  pictureOf,
  isSelected,
  onTap,
}: { entry: DicModel } & Pick<DicPageViewProps, 'pictureOf' | 'isSelected' | 'onTap'>): ReactNode {
  const selected = isSelected(entry);
  return (
    <FeedbackWidget
      duration={150}
      scale={0.85}
      onTap={() => onTap(entry)}
      child={
        <div
          role="button"
          aria-pressed={selected}
          className="dic-cell"
          style={{ background: selected ? '#F0F6FF' : AppColor.lightFill }}
        >
          <img className="dic-cell__picture" src={pictureOf(entry)} alt="" draggable={false} />
          <span className="dic-cell__label">{entry.value ?? ''}</span>
        </div>
      }
    />
  );
}
