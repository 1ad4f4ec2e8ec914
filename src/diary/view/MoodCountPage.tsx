/*
 * Builds the mood report from top to bottom: dates and tabs, the energy chart, the pages of mood
 * counts, then the reasons for positive and negative energy. The figures come from the view model,
 * and taps on dates and tabs go back to it. The pager of mood counts works in both directions: a
 * finished swipe reports its page, and a page set by the view model scrolls the track.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { BackIconButton } from '../../common/BackIconButton';
import { logicalScreenWidth } from '../../common/SizeFit';
import { KeyValueWidget } from '../../components/KeyValueWidget';
import { DicModel } from '../../generated/json/model/DicModel';
import type { MoodReasonCountModel } from '../../generated/json/model/MoodReasonCountModel';
import type { MoodTypeCountModel } from '../../generated/json/model/MoodTypeCountModel';
import { RouteHelper } from '../../route/RouteHelper';
import { daySlot } from '../controller/EnergyChartGeometry';
import { countShare, WARNING_ORANGE } from '../controller/MoodReport';
import { MoodCountViewModel } from '../controller/MoodCountViewModel';
import { numberOf } from '../controller/DiaryMonth';
import { pictureFor } from './DiaryStepPage';
import { EnergyChart } from './EnergyChart';
import { AppColor } from '../../common/AppColor';
import './MoodCountPage.css';

const FALLBACK = 'images/diary/mood_happy.png';
/**
 * Used twice: behind the bar that stays in place and as the picture that scrolls away, so the two
 * look like one header.
 */
const HEADER_PICTURE = 'images/diary/count_bg.png';
const ROW_STYLE = { color: '#333333', fontSize: 'calc(var(--dp) * 16)', fontWeight: 600 };

/** "/diaryCount": the weekly or monthly mood report. */
export class MoodCountPage extends ViewModelPage<MoodCountViewModel> {
  readonly viewModelType = MoodCountViewModel;

  initViewModel(): MoodCountViewModel {
    return new MoodCountViewModel();
  }

  /**
   * The value of the first row serves as the chart's legend: its dashes and text take the same
   * WARNING_ORANGE as the dashed line in EnergyChart.
   */
  buildContent(_context: BuildContext, vm: MoodCountViewModel): ReactNode {
    return (
      <div className="mood-count">
        {this.buildHeader(vm)}
        <div className="mood-count__body">
          <KeyValueWidget
            label="情绪能量变化"
            value="----- 警戒线"
            userAllSpace
            valueAlignEnd
            keyStyle={ROW_STYLE}
            valueStyle={{ color: WARNING_ORANGE, fontSize: 'calc(var(--dp) * 12)' }}
          />
          {this.buildChart(vm)}
          <KeyValueWidget label="情绪类型统计" value="" keyStyle={ROW_STYLE} />
          {this.buildMoodCountView(vm)}
          <KeyValueWidget label="能给你带来正能量的事情" value="" keyStyle={ROW_STYLE} />
          <ReasonCards reasons={vm.positiveReasons} label="正能量" />
          <KeyValueWidget label="能给你带来负能量的事情" value="" keyStyle={ROW_STYLE} />
          <ReasonCards reasons={vm.negativeReasons} label="负能量" />
        </div>
      </div>
    );
  }

  /**
   * The two dates are themselves the buttons: the start date calls changeDate(true), the end date
   * changeDate(false). Dashes become dots, so 2024-03-04 reads 2024.03.04. isLatest adds a class
   * to the end date but does not disable it, so a tap there still reaches the view model.
   */
  buildHeader(vm: MoodCountViewModel): ReactNode {
    // The bar with the back icon and the dates stays at the top while the picture and the title
    // scroll away under it, and the tabs stay under the bar.
    return (
      <>
        <div className="mood-count__bar" style={{ backgroundImage: `url(${HEADER_PICTURE})` }}>
          <BackIconButton onTap={() => RouteHelper.back()} />
          <div className="mood-count__dates">
            <button type="button" aria-label="上一段" onClick={() => vm.changeDate(true)}>
              <Arrow back />
              {vm.getStartTime().replaceAll('-', '.')}
            </button>
            <button
              type="button"
              aria-label="下一段"
              className={vm.isLatest ? 'mood-count__latest' : undefined}
              onClick={() => vm.changeDate(false)}
            >
              {`-${vm.getEndTime().replaceAll('-', '.')}`}
              <Arrow />
            </button>
          </div>
        </div>
        <header className="mood-count__header">
          <img className="mood-count__bg" src={HEADER_PICTURE} alt="" draggable={false} />
          <h1 className="mood-count__title">我的心情报告</h1>
          <p className="mood-count__subtitle">你的心情数据库</p>
        </header>
        <div className="mood-count__tabs" role="tablist">
          {vm.tabs.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={vm.tabController.index === index}
              className="mood-count__tab"
              onClick={() => {
                // The index moves before update is called, so that whatever update triggers finds
                // the new tab. The selected tab is read from tabController.index while the header
                // is built.
                vm.tabController.animateTo(index);
                vm.update();
              }}
            >
              {title}
            </button>
          ))}
        </div>
      </>
    );
  }

  /**
   * The plot's width follows the number of day labels, not of points, so days without a record
   * keep their slot: 7 labels at a slot of 48 make 336 pixels.
   */
  buildChart(vm: MoodCountViewModel): ReactNode {
    const slot = daySlot(logicalScreenWidth());
    return (
      <EnergyChart
        width={vm.xValues.length * slot}
        xMax={vm.getXMax()}
        xValues={vm.xValues}
        yValues={vm.yValues}
        points={vm.chartPoints}
      />
    );
  }

  /**
   * The page index makes a round trip: indicatorPosition goes down to the pager, and a swipe comes
   * back through updateIndicator.
   */
  buildMoodCountView(vm: MoodCountViewModel): ReactNode {
    return (
      <MoodCountPages
        pages={vm.moodTypePages}
        total={vm.moodTypeTotal}
        indicatorPosition={vm.indicatorPosition}
        onPage={(page) => vm.updateIndicator(page)}
      />
    );
  }
}

/**
 * A chevron drawn from three points. With `back` it runs (15,5), (8,12), (15,19) and points left;
 * otherwise it is mirrored and points right.
 */
function Arrow({ back = false }: { back?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={AppColor.theme}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A sideways scrolling track with one dot per page. The scroll position and indicatorPosition each
 * correct the other, but only when they differ, which keeps them from triggering one another
 * without end. With no pages a single dot is still drawn.
 */
function MoodCountPages({
  pages,
  total,
  indicatorPosition,
  onPage,
}: {
  pages: readonly (readonly MoodTypeCountModel[])[];
  /**
   * The whole that each mood's bar is measured against; countShare's result times 100 is the bar's
   * width in percent, so a share of 0.25 fills a quarter.
   */
  total: number;
  /**
   * Zero-based index into `pages`; the dot with the same index is highlighted.
   */
  indicatorPosition: number;
  onPage: (page: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = track.current;
    if (!box) return;
    // Runs on scrollend, when the track has come to rest, so a swipe reports the page it ends on
    // and not those it passes.
    const settle = () => {
      // Rounds to the nearest page: 700 scrolled at a width of 360 is 1.94, so page 2. A track
      // without a width counts as page 0 instead of dividing by zero.
      const page = box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
      // A scroll started by the layout effect below ends on indicatorPosition itself, so it is not
      // reported back as a swipe.
      if (page !== indicatorPosition) onPage(page);
    };
    box.addEventListener('scrollend', settle);
    // The listener holds the indicatorPosition it was created with. It has to go before the effect
    // adds a new one, or an old listener would compare against an outdated page.
    return () => box.removeEventListener('scrollend', settle);
  }, [indicatorPosition, onPage]);
  // The view model moves the pager too: a new window starts on the first page.
  useLayoutEffect(() => {
    const box = track.current;
    // After a swipe the track already rounds to the new page, so it is left alone. The scroll
    // position is written only when the change came from elsewhere.
    if (box && box.clientWidth > 0 && Math.round(box.scrollLeft / box.clientWidth) !== indicatorPosition) {
      // Page 2 at a width of 360 scrolls to 720. A layout effect runs before the browser paints,
      // so the correction does not wait for a frame with the old position.
      box.scrollLeft = indicatorPosition * box.clientWidth;
    }
  }, [indicatorPosition]);
  const icons = DicModel.moodIconMap();
  return (
    <>
      <div ref={track} className="mood-count__pages">
        {pages.map((page, index) => (
          <ul key={index} className="mood-count__page" aria-label={`情绪第${index + 1}页`}>
            {page.map((mood, i) => (
              <li key={mood.moodCode ?? i} className="mood-type">
                <img src={pictureFor(icons, mood.moodValue, FALLBACK)} alt="" draggable={false} />
                <div className="mood-type__texts">
                  <div className="mood-type__line">
                    <span>{mood.moodValue ?? ''}</span>
                    <span className="mood-type__count">{`x${numberOf(mood.moodCount)}次`}</span>
                  </div>
                  <div className="mood-type__bar">
                    <span style={{ width: `${countShare(mood.moodCount, total) * 100}%` }} />
                  </div>
                </div>
              </li>
            ))}
          </ul>
        ))}
      </div>
      <div className="mood-count__dots" aria-hidden="true">
        {(pages.length === 0 ? [[]] : pages).map((_, index) => (
          <span
            key={index}
            className={`mood-count__dot${index === indicatorPosition ? ' mood-count__dot--current' : ''}`}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Serves both reason lists. An empty list gives one picture in place of the cards, and the label
 * completes its alternative text, as in "暂无正能量". A reason without a code falls back to its index
 * as key.
 */
function ReasonCards({ reasons, label }: { reasons: readonly MoodReasonCountModel[]; label: string }) {
  if (reasons.length === 0) {
    return <img className="mood-count__none" src="images/diary/no_diary.png" alt={`暂无${label}`} />;
  }
  // Reasons have an icon map of their own, apart from the mood icons used in the pager.
  const icons = DicModel.moodReasonIconMap();
  return (
    <ul className="mood-count__reasons" aria-label={label}>
      {reasons.map((reason, i) => (
        <li key={reason.reasonCode ?? i} className="reason-card">
          <img src={pictureFor(icons, reason.reasonValue, FALLBACK)} alt="" draggable={false} />
          <span>{reason.reasonValue ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}
