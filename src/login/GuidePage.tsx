/*
 * Shows a swipeable three-step guide with a skip button that counts down and, on the last step, a
 * start button. Both buttons end in one leave function that runs at most once, records that the
 * guide was seen and replaces it with the home or sign-in page. The countdown lives in its own
 * hook and the current step in the view's state, so swiping does not restart the count.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { TimerUtil } from '../base_module/utils/TimerUtil';
import { AppTextStyle } from '../common/AppTextStyle';
import { AppColor } from '../common/AppColor';
import { DataStore } from '../common/DataStore';
import { R } from '../common/R';
import { RouteHelper } from '../route/RouteHelper';
import './GuidePage.css';

/** The skip button stays inert this long. */
export const GUIDE_COUNTDOWN_MS = 3000;

interface GuideStep {
  picture: string;
  title: string;
  description: string;
}

/**
 * The picture name is also the React key of both the slide and its dot, so it has to stay unique.
 * The dots and the last-page check follow the length of this list.
 */
const STEPS: readonly GuideStep[] = [
  {
    picture: 'guide1',
    title: '评估提醒',
    description: '我们将在每个访视期为您发送消息\n提醒您可直接查看填写评估量表',
  },
  {
    picture: 'guide2',
    title: '心情日记',
    description: '这是一个树洞，您可记录自己的心情及影\n响心情的因素，我们会保证您的隐私安全',
  },
  {
    picture: 'guide3',
    title: '用药提醒',
    description: '您可以添加您所需服用的药物信息，我们\n将在规定的时间提醒您服药，预防漏服',
  },
];

/** The first-run guide: three pages, shown once per installation. */
export class GuidePage extends BasePage {
  onBuild() {
    return <GuideView />;
  }
}

/** Seconds left of the skip countdown: 3 at once, then 2 and 1, and 0 after three seconds. */
function useCountDown(totalMs: number): number {
  // The first render already shows the full count: 3000 ms gives 3 before any tick arrives.
  const [countDown, setCountDown] = useState(totalMs / 1000);
  useEffect(() => {
    const timer = new TimerUtil(totalMs);
    timer.tickCallback = (rest) => {
      if (rest !== 0) {
        // Rounds down to whole seconds, so a rest of 2000 ms shows 2, and so would 2999.
        setCountDown(Math.trunc(rest / 1000));
      } else {
        timer.cancel();
        setCountDown(0);
      }
    };
    timer.updateTotalTime(totalMs);
    // Leaving before the count ends must stop the timer, or its ticks would go on setting state
    // for a page that is gone.
    return () => timer.cancel();
  }, [totalMs]);
  return countDown;
}

function leaveGuide(): void {
  // Saved before navigating, and for both buttons, so skipping counts as having seen the guide
  // just as finishing it does.
  DataStore.saveIsFirst();
  RouteHelper.pushReplacePage(DataStore.queryUid() ? '/home' : '/login');
}

function GuideView() {
  const [currentPage, setCurrentPage] = useState(0);
  const countDown = useCountDown(GUIDE_COUNTDOWN_MS);
  // A second tap while the guide slides away must not replace the next screen too.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    // A ref changes at once, without waiting for a render, so a second tap in the same moment
    // already sees it; state could still hold the old value.
    left.current = true;
    leaveGuide();
  };
  // The index counts from zero, so with three steps the last page is 2. There the start button
  // takes the place of the dots.
  const lastPage = currentPage === STEPS.length - 1;
  return (
    <div className="guide-page">
      <Swiper className="guide-page__swiper" indicator={false} onIndexChange={setCurrentPage}>
        {STEPS.map((step) => (
          <Swiper.Item key={step.picture}>
            <div className="guide-page__step">
              <img className="guide-page__picture" src={R.getPath(step.picture)} alt="" draggable={false} />
              <div
                className="guide-page__title"
                style={AppTextStyle.titleTextStyle({ color: AppColor.theme, size: 22 })}
              >
                {step.title}
              </div>
              <div className="guide-page__description" style={AppTextStyle.commonTextStyle()}>
                {step.description}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <button
        type="button"
        className="guide-page__skip"
        onClick={() => {
          // Only skipping waits for the count. The start button calls leave directly, so someone
          // who swipes to the last page within three seconds can go on sooner.
          if (countDown === 0) leave();
        }}
      >
        {countDown !== 0 ? `跳过${countDown}s` : '跳过'}
      </button>
      {lastPage ? (
        <button type="button" className="guide-page__start" onClick={leave}>
          立即体验
        </button>
      ) : (
        <div className="guide-page__dots" aria-hidden="true">
          {STEPS.map((step, index) => (
            <span
              key={step.picture}
              className={`guide-page__dot${index === currentPage ? ' guide-page__dot--active' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
