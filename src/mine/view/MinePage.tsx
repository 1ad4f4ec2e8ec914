/*
 * Draws the "mine" tab from a MinePageViewModel. The view model holds all the changing state (the
 * loaded profile, the group labels, the float's open flag, the menu and the new-version flag),
 * while the methods here turn it into markup and hand taps back to it. pageBody lays out a fixed
 * title over a pull-to-refresh area and fills that area with three blocks: the profile card, two
 * picture tiles and the menu rows. The module also registers the tab with HomeTabs on import, so
 * loading it has a side effect. Some rows and tiles carry keys that the first-use guide points at.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPageWithStatus } from '../../base_module/viewmodule/ViewModelPageWithStatus';
import { AppColor } from '../../common/AppColor';
import { FunctionGuide } from '../../common/FunctionGuide';
import { HomeTabs } from '../../common/HomeTabs';
import { NetImage } from '../../common/NetImage';
import { dp } from '../../common/SizeFit';
import { PullRefreshWidget } from '../../components/PullRefreshWidget';
import { intoImgMinePath } from '../../utils/ImageUtils';
import { MinePageViewModel } from '../view_model/MinePageViewModel';
import './MinePage.css';

/**
 * One picture serves the avatar both as placeholder and as fallback.
 */
const PLACEHOLDER = intoImgMinePath('user_place_holder.png');
/**
 * With 3 labels or fewer the card shows them all and no dots button; with 4 it shows the first 3
 * and the dots.
 */
const SHOWN_LABELS = 3;

// Selecting the tab again reloads the profile and the version.
HomeTabs.registerTab(HomeTabs.MINE, MinePageViewModel, (vm) => {
  // The two requests are started together and neither waits for the other; `void` marks their
  // promises as deliberately not awaited.
  void vm.getRequestUseInfo();
  void vm.checkVersion();
});

/** The "mine" tab: the profile card, the profile and records cards, and the rows. */
export class MinePage extends ViewModelPageWithStatus<MinePageViewModel> {
  readonly viewModelType = MinePageViewModel;

  initViewModel(): MinePageViewModel {
    return new MinePageViewModel();
  }

  /**
   * No shared app bar here: the title comes from _buildTopWidget inside the body, so it lies over
   * the page's background picture.
   */
  pageTopBar(): ReactNode {
    return null;
  }

  /** Each build while the home route is current may start the tab's guide (it checks its flag). */
  override onReady(context: BuildContext): void {
    super.onReady(context);
    // The tab builds on a copy of the shell's route, so the guide is started on the shell's own.
    const shellContext = HomeTabs.shell()?.context;
    // Without a shell there is no route to start the guide on, so nothing happens.
    if (shellContext) new FunctionGuide().startMineGuide(shellContext);
  }

  /** The guide's targets: step 0 the profile card, 1 the records card, 2 the feedback row. */
  protected guideTarget(step: number): Record<string, string> {
    // The result is spread onto a button. An empty key gives an empty object, so the button then
    // gets no attribute at all rather than a blank one.
    const key = new FunctionGuide().getMineStep(step);
    return key ? { 'data-guide-key': key } : {};
  }

  pageBody(_context: BuildContext, vm: MinePageViewModel): ReactNode {
    // The spacer keeps the ratio of 44 to 812: a viewport 812px high gives 44px, one 406px high
    // gives 22px. The title sits outside the scroll area and so stays put while the blocks move.
    // onRefresh hands back the promise of the profile request, the same request that selecting the
    // tab again makes.
    return (
      <div className="mine">
        <img className="mine__background" src={intoImgMinePath('background.png')} alt="" draggable={false} />
        <div className="mine__page">
          <div style={{ height: `calc(44 * 100vh / 812)`, flex: 'none' }} />
          {this._buildTopWidget()}
          <div className="mine__scroll">
            <PullRefreshWidget
              controller={vm.refreshController}
              onRefresh={() => vm.getRequestUseInfo()}
              child={
                <div className="mine__blocks">
                  {this._buildSecondWidget(vm)}
                  {this._buildThreeWidget(vm)}
                  {this._buildFourWidget(vm)}
                </div>
              }
            />
          </div>
        </div>
      </div>
    );
  }

  _buildTopWidget(): ReactNode {
    return <h1 className="mine__title">我的</h1>;
  }

  _buildSecondWidget(vm: MinePageViewModel): ReactNode {
    // Only a loaded profile whose isPerfect is exactly 0 counts as incomplete. Before the first
    // load userInfo is null, so the card takes the other branch and draws an empty name instead of
    // the notice.
    const incomplete = vm.userInfo !== null && vm.userInfo.isPerfect === 0;
    // The avatar is keyed by its URL, so a new picture address makes React mount a fresh NetImage
    // instead of reusing the one that held the old picture. A missing profile or picture gives the
    // empty string for both key and URL.
    return (
      <div className="mine__card">
        <div className="mine__card-info">
          {incomplete ? <div className="mine__incomplete">暂未完善信息</div> : this._buildUserInfoWidget(vm)}
        </div>
        <button
          type="button"
          className="mine__avatar"
          aria-label="头像"
          onClick={() => vm.pushToUserInfoPage()}
        >
          <NetImage
            key={vm.userInfo?.picUrl ?? ''}
            url={vm.userInfo?.picUrl ?? ''}
            placeholder={PLACEHOLDER}
            fallback={PLACEHOLDER}
            width={80}
            height={80}
            fit="cover"
            radius={40}
          />
        </button>
      </div>
    );
  }

  _buildUserInfoWidget(vm: MinePageViewModel): ReactNode {
    const user = vm.userInfo;
    // 1 gives "男", any other non-zero value such as 2 gives "女", and 0, null or a missing profile
    // gives an empty string, which leaves the span out below.
    const gender = user?.gender === 1 ? '男' : user?.gender ? '女' : '';
    // An age of 35 becomes "35岁"; 0 or a missing age gives an empty string, and the span is
    // dropped with its margin.
    const age = user?.age ? `${user.age}岁` : '';
    return (
      <div className="mine__user">
        <div className="mine__user-line">
          <span className="mine__name">{user?.userRealName ?? ''}</span>
          {gender ? (
            <span className="mine__minor" style={{ marginLeft: dp(12) }}>
              {gender}
            </span>
          ) : null}
          {age ? (
            <span className="mine__minor" style={{ marginLeft: dp(10) }}>
              {age}
            </span>
          ) : null}
        </div>
        {this.groupLabelWidget(vm)}
      </div>
    );
  }

  /**
   * Returns nothing for an empty list, so the card keeps no empty label strip. For A, B, C, D it
   * draws A, B, C and the dots button, and the float then lists all four, the first three
   * included.
   */
  groupLabelWidget(vm: MinePageViewModel): ReactNode {
    const labels = vm.groupLabels;
    if (labels.length === 0) return null;
    // Whether the float is open lives in the view model, not here. The dots button flips it, and
    // the barrier behind the box closes it on a tap elsewhere. Labels are keyed by position
    // because two groups may share a name.
    return (
      <div className="mine__labels">
        {labels.slice(0, SHOWN_LABELS).map((label, index) => (
          <span key={index}>{this.buildGroupLabel(label)}</span>
        ))}
        {labels.length > SHOWN_LABELS ? (
          <span className="mine__more-anchor">
            {this.buildGroupLabel('', () => vm.showFloat(!vm.floatShowing))}
            {vm.floatShowing ? (
              <>
                <div className="mine__float-barrier" onClick={() => vm.showFloat(false)} />
                <div className="mine__float" role="dialog" aria-label="全部分组">
                  <span className="mine__float-pointer" />
                  <div className="mine__float-box">
                    {labels.map((label, index) => (
                      <span key={index}>{this.buildGroupLabel(label)}</span>
                    ))}
                  </div>
                </div>
              </>
            ) : null}
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * An empty text means "draw three dots", which is how groupLabelWidget asks for its "more"
   * button. A real label must therefore not be empty, or it would turn into dots.
   */
  buildGroupLabel(text: string, onTap?: () => void): ReactNode {
    const content =
      text === '' ? (
        <svg width={20} height={20} viewBox="0 0 20 20" aria-label="更多">
          {[5, 10, 15].map((x) => (
            <circle key={x} cx={x} cy={10} r={1.6} fill="#4897FF" />
          ))}
        </svg>
      ) : (
        text
      );
    // With a handler the pill is a real button; without one it is a plain span, so ordinary labels
    // don't take keyboard focus.
    return onTap ? (
      <button type="button" className="mine__pill" onClick={onTap}>
        {content}
      </button>
    ) : (
      <span className="mine__pill">{content}</span>
    );
  }

  _buildThreeWidget(vm: MinePageViewModel): ReactNode {
    return (
      <div className="mine__tiles">
        <button
          type="button"
          className="mine__tile"
          aria-label="登记信息"
          onClick={() => vm.pushToUserInfoPage()}
          {...this.guideTarget(0)}
        >
          <img src={intoImgMinePath('basis_message.png')} alt="" draggable={false} />
        </button>
        <button
          type="button"
          className="mine__tile"
          aria-label="评估记录"
          onClick={() => vm.pushToResultPage()}
          {...this.guideTarget(1)}
        >
          <img src={intoImgMinePath('result.png')} alt="" draggable={false} />
        </button>
      </div>
    );
  }

  /**
   * The row's position is its identity: the same index goes to vm.nextPage, so the order of
   * vm.menuList and the cases in nextPage must change together.
   */
  _buildFourWidget(vm: MinePageViewModel): ReactNode {
    return (
      <ul className="mine__rows">
        {vm.menuList.map((entry, index) => (
          <li key={index}>{this._getListItemWidget(vm, entry, index)}</li>
        ))}
      </ul>
    );
  }

  _getListItemWidget(
    vm: MinePageViewModel,
    entry: Readonly<Record<string, string>>,
    index: number,
  ): ReactNode {
    // Each menu entry is read as one pair, the picture's file name as key and the title as value.
    // Further pairs are ignored, and an empty entry gives two empty strings.
    const [picture = '', title = ''] = Object.entries(entry)[0] ?? [];
    // Two more things hang on the position: index 0 is the guide's third target, and index 3 shows
    // the new-version dot. Inserting or moving a menu entry shifts both onto other rows.
    return (
      <button
        type="button"
        className="mine__row"
        onClick={() => vm.nextPage(index)}
        {...(index === 0 ? this.guideTarget(2) : {})}
      >
        <img src={intoImgMinePath(picture)} alt="" width={24} height={24} draggable={false} />
        <span className="mine__row-title">{title}</span>
        {index === 3 && vm.hasNewVersion ? (
          <span
            className="mine__dot"
            aria-label="有新版本"
            style={{ width: dp(8), height: dp(8), background: AppColor.alert }}
          />
        ) : null}
        <img src={intoImgMinePath('arrow-right.png')} alt="" width={22} height={22} draggable={false} />
      </button>
    );
  }
}
