/*
 * Draws the messages tab: a tab header with pending marks above one list that shows the rows of
 * the selected inner tab. `MessageViewModel` owns the tabs, the selection, the rows and the
 * refresh controller; taps and swipes are passed to it, and the page is built again from its
 * state. Rows go through `WindowedList` and the memoised `MessageRow`, which calls back into
 * `buildRow` to choose the layout for the tab. The order of the tab constants matters, since
 * swiping does arithmetic on them.
 */
import { memo, useRef, type ReactNode, type TouchEvent } from 'react';
import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { BaseStateWidget } from '../base_module/viewmodule/StateWidgets';
import { AppTextStyle } from '../common/AppTextStyle';
import { FunctionGuide } from '../common/FunctionGuide';
import { HomeTabs } from '../common/HomeTabs';
import { DateUtil } from '../common/DateUtil';
import { R } from '../common/R';
import { CommonStatusPage } from '../components/CommonStatusPage';
import { KeyValueWidget } from '../components/KeyValueWidget';
import { PullRefreshWidget } from '../components/PullRefreshWidget';
import { uniqueKeys, WindowedList } from '../components/WindowedList';
import type { EvaluationMessageModel } from '../generated/json/model/EvaluationMessageModel';
import type { InformedConsentModel } from '../generated/json/model/InformedConsentModel';
import type { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import { CONSENT_TAB, EVALUATION_TAB, MessageViewModel, REVIEW_TAB } from './MessageViewModel';
import './MessagePage.css';

const SECONDARY = AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.4)' });
const TITLE = { fontSize: 16, fontFamily: 'MEDIUM_FONT, var(--app-font)', fontWeight: 500, color: '#000' };
/**
 * The least horizontal travel, in CSS pixels, that counts as a swipe; shorter movements are left
 * alone.
 */
const SWIPE_MIN = 60;
/** A row: its 56 picture with 12 of space above and below. */
const ROW_HEIGHT = 80;

/**
 * A missing time is treated as 0 and therefore shows the epoch's date, not an empty text.
 */
const dateOf = (ms: unknown): string => DateUtil.formatDateYMD(Number(ms ?? 0));

/** The messages tab of the home shell: three inner tabs of messages with their pending marks. */
export class MessagePage extends CommonStatusPage<MessageViewModel> {
  readonly viewModelType = MessageViewModel;

  initViewModel(_args: RouteArguments): MessageViewModel {
    return new MessageViewModel();
  }

  /**
   * Returning null leaves this tab without a top bar; the banner in the body takes that place.
   */
  pageTopBar(): ReactNode {
    return null;
  }

  /**
   * The header stays outside `SwipeArea` and the pull-refresh, so a gesture on it neither changes
   * tab nor reloads. Pulling down requests a fresh load, while loading more passes `isFresh:
   * false`; both work through the same controller.
   */
  pageBody(_context: BuildContext, vm: MessageViewModel): ReactNode {
    return (
      <div className="message-page">
        <img className="message-page__banner" src={R.getPath('message_banner')} alt="" draggable={false} />
        <div className="message-page__panel">
          {this.buildTabHeader(vm)}
          <SwipeArea vm={vm}>
            <PullRefreshWidget
              controller={vm.refreshController}
              onRefresh={() => vm.requestMessage()}
              onLoading={() => vm.requestMessage({ isFresh: false })}
              child={this.buildList(vm)}
            />
          </SwipeArea>
        </div>
      </div>
    );
  }

  private buildTabHeader(vm: MessageViewModel): ReactNode {
    // Read once, so the highlighted tab, `aria-selected` and the indicator agree within a build.
    // The indicator moves by its own width for each index (index 2 gives 200%), so it must be
    // exactly as wide as one tab.
    const selected = vm.selectedIndex;
    return (
      <div className="message-page__tab-header">
        <div className="message-tabs" role="tablist">
          {vm.tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={`message-tabs__tab${index === selected ? ' message-tabs__tab--selected' : ''}`}
              onClick={() => vm.tabController.animateTo(index)}
            >
              <span className="message-tabs__label">
                {tab.label}
                {tab.redDot ? <span className="message-tabs__dot" aria-label="有待处理" /> : null}
              </span>
            </button>
          ))}
          <span
            className="message-tabs__indicator"
            style={{ transform: `translateX(${selected * 100}%)` }}
            aria-hidden="true"
          />
        </div>
        <div className="message-page__guide-targets" aria-hidden="true">
          {[0, 1, 2].map((index) => (
            <span key={index} className="message-page__guide-target" {...this.guideTarget(index)} />
          ))}
        </div>
      </div>
    );
  }

  /** The message guide's targets: the first two tab labels. */
  protected guideTarget(index: number): Record<string, string> {
    // An index without a guide step gets no attribute, and its span stays an unmarked placeholder.
    const key = new FunctionGuide().getMessageStep(index);
    return key ? { 'data-guide-key': key } : {};
  }

  /** Each time the tab is built while "/home" is current, its guide may start (it checks its flag). */
  override onReady(context: BuildContext): void {
    super.onReady(context);
    // The guide is started with the shell's context and not with this tab's own. When no shell is
    // present, nothing starts.
    const shellContext = HomeTabs.shell()?.context;
    if (shellContext) new FunctionGuide().startMessageGuide(shellContext);
  }

  private buildList(vm: MessageViewModel): ReactNode {
    // Checked before the rows are read. The empty state is still the child of the pull-refresh, so
    // the patient can pull to load again.
    if (vm.isPageEmpty) {
      return (
        <BaseStateWidget
          picture={<img src={R.getPath('page_empty')} alt="" style={{ width: 'calc(var(--dp) * 150)' }} />}
          message="暂无消息通知"
          buttonText=""
        />
      );
    }
    // Captured once for both the rows and `renderRow`: the index decides which model the rows are
    // cast to, so the two must belong to the same tab.
    const index = vm.selectedIndex;
    const rows = vm.rowsOf(index);
    // Keys come from the message ids, passed through `uniqueKeys` because list keys must differ.
    // `ROW_HEIGHT` is only an estimate for the window, so a row may turn out taller.
    return (
      <WindowedList
        className="message-list"
        itemClassName="message-list__item"
        items={rows}
        keys={uniqueKeys(rows.map((row) => row.id))}
        estimatedHeight={ROW_HEIGHT}
        renderRow={(item) => <MessageRow page={this} vm={vm} tab={index} item={item} />}
      />
    );
  }

  /** One row of inner tab `tab`. */
  buildRow(vm: MessageViewModel, tab: number, item: MessageItem): ReactNode {
    // The casts are not checked at run time; they hold only if `tab` is the tab that `item` was
    // taken from. A value other than the first two constants falls through to the consent layout.
    return tab === EVALUATION_TAB
      ? this.buildEvaluationMessageItem(vm, item as EvaluationMessageModel)
      : tab === REVIEW_TAB
        ? this.buildReviewMessageItem(vm, item as ReviewMessageModel)
        : this.buildAgreementItem(vm, item as InformedConsentModel);
  }

  /**
   * The ring picture is passed in two places beside the address, and a missing address becomes an
   * empty string. The radius of 28 is half of the 56 size, which makes the picture round.
   */
  private ring(url: string | null | undefined): ReactNode {
    const ring = R.getPath('message_ring');
    return (
      <span className="message-row__picture">
        {R.imgNet(url ?? '', ring, ring, 56, { h: 56, round: 28 })}
      </span>
    );
  }

  /**
   * The title and date are laid out by hand here, while the other two row kinds use
   * `KeyValueWidget` for the same line. A missing name leaves the title blank but keeps the row
   * tappable.
   */
  buildEvaluationMessageItem(vm: MessageViewModel, item: EvaluationMessageModel): ReactNode {
    return (
      <button type="button" className="message-row" onClick={() => vm.clickEvaluation(item)}>
        {this.ring(item.picUrl)}
        <span className="message-row__texts" style={{ marginLeft: 6 }}>
          <span className="message-row__line">
            <span className="message-row__title" style={TITLE}>
              {item.name ?? ''}
            </span>
            <span className="message-row__date" style={SECONDARY}>
              {dateOf(item.updateTime)}
            </span>
          </span>
          <span className="message-row__sub" style={SECONDARY}>
            您的医生为您发送了评估量表，请及时填写
          </span>
        </span>
      </button>
    );
  }

  /**
   * Two different times appear: `updateTime` beside the title, and `remindTime`, the day of the
   * visit, in the sentence below.
   */
  buildReviewMessageItem(vm: MessageViewModel, item: ReviewMessageModel): ReactNode {
    return (
      <button type="button" className="message-row" onClick={() => vm.clickReview(item)}>
        {this.ring(item.picUrl)}
        <span className="message-row__texts" style={{ marginLeft: 6 }}>
          <KeyValueWidget
            label="随访提醒"
            value={dateOf(item.updateTime)}
            keyStyle={TITLE}
            valueStyle={SECONDARY}
            bgColor="transparent"
            userAllSpace
            valueAlignEnd
          />
          <span className="message-row__sub" style={SECONDARY}>
            {`您将于${dateOf(item.remindTime)}前往医院进行随访,请及时安排您的时间`}
          </span>
        </span>
      </button>
    );
  }

  /**
   * Uses a fixed local picture instead of `ring`, with a left margin of 12 for the texts where the
   * ringed rows have 6. Title and description come from the message and fall back to empty text.
   */
  buildAgreementItem(vm: MessageViewModel, item: InformedConsentModel): ReactNode {
    return (
      <button type="button" className="message-row" onClick={() => vm.toConsentDetailPage(item)}>
        <img
          className="message-row__picture message-row__picture--square"
          src={R.getPath('informed_consent')}
          alt=""
          width={56}
          height={56}
          draggable={false}
        />
        <span className="message-row__texts" style={{ marginLeft: 12 }}>
          <KeyValueWidget
            label={item.title ?? ''}
            value={dateOf(item.createTime)}
            keyStyle={TITLE}
            valueStyle={SECONDARY}
            bgColor="transparent"
            userAllSpace
            valueAlignEnd
          />
          <span className="message-row__sub" style={SECONDARY}>
            {item.description ?? ''}
          </span>
        </span>
      </button>
    );
  }
}

/**
 * Carries no tag to tell the three models apart, which is why `buildRow` needs the tab index as
 * well.
 */
type MessageItem = EvaluationMessageModel | ReviewMessageModel | InformedConsentModel;

/**
 * A row is built again only when its message changes: a page appended to a long list builds the
 * new rows alone, and only those in reach of the view are built at all.
 */
const MessageRow = memo(function MessageRow({
  page,
  vm,
  tab,
  item,
}: {
  /**
   * `memo` compares these props by reference. Replacing `item` with a new object redraws the row;
   * changing a message in place does not, so updated messages need new objects.
   */
  page: MessagePage;
  vm: MessageViewModel;
  tab: number;
  item: MessageItem;
}) {
  // The layouts stay methods of the page, and `buildRow` must be callable from outside the class
  // for this line to compile.
  return <>{page.buildRow(vm, tab, item)}</>;
});

/** A horizontal swipe over the list moves to the neighbouring inner tab. */
function SwipeArea({ vm, children }: { vm: MessageViewModel; children: ReactNode }) {
  // A ref and not state: storing the starting point must not cause a render in the middle of a
  // gesture.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  // A lifted finger is no longer in `touches`, so its last position is read from `changedTouches`.
  // The start is cleared first, so one start cannot serve two gestures.
  const onEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // The movement must also be at least twice as wide as it is high, or scrolling would change
    // tabs. With dx -80 and dy 30 it passes (80 against 60); with dy 50 it is dropped (80 against
    // 100).
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return;
    // Moving the finger left (negative dx) goes to the next tab, moving it right to the previous
    // one.
    const next = vm.selectedIndex + (dx < 0 ? 1 : -1);
    // At either end the neighbour falls outside the range and the swipe does nothing; it does not
    // wrap round.
    if (next >= EVALUATION_TAB && next <= CONSENT_TAB) vm.tabController.animateTo(next);
  };
  // The handlers only watch the touches and never call `preventDefault`, so scrolling and pulling
  // inside the list keep working.
  return (
    <div className="message-page__list" onTouchStart={onStart} onTouchEnd={onEnd}>
      {children}
    </div>
  );
}
