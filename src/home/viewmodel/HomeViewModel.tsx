/*
 * Runs the shell around the tabs. Selecting a tab moves the page controller, reloads that tab
 * through `HomeTabs` and asks for the waiting counts, whose sum goes to the in-app badge and the
 * push helper. Update checks run when the shell is ready, when the home tab is selected and when
 * the app returns to the foreground. The lifecycle subscription lasts from `onInit` to `onClose`.
 */
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { DataStore } from '../../common/DataStore';
import { HomeTabs } from '../../common/HomeTabs';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { PushPermissionNotice } from '../../jpush/PushPermissionNotice';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { WaitProcessMessageModel } from '../../generated/json/model/WaitProcessMessageModel';
import { JPushHelper } from '../../jpush/JPushHelper';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { SystemChannel, type LifecycleState } from '../../platform/SystemChannel';
import { leavesApp } from '../model/BackPress';
import { ObservableInt } from '../model/ObservableInt';
import { PageController } from '../model/PageController';

/**
 * Partial on purpose: a state without an entry logs nothing.
 */
const LIFECYCLE_LINES: Partial<Record<LifecycleState, string>> = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
};

/** The home shell: the current tab, the "消息" badge, leaving by back, the notification prompt. */
export class HomeViewModel extends BaseViewModel {
  /**
   * Despite its name this follows the current tab: `onTabSelected` overwrites it.
   */
  initIndex: number;
  readonly mController: PageController;
  /**
   * Time of the last back press, null before the first one.
   */
  lastBackTime: number | null = null;
  readonly tabTitles = ['首页', '消息', '我的'] as const;
  /** The badge count; its own store, so that a change rebuilds the badge alone. */
  readonly msgCount = new ObservableInt(0);
  /**
   * Does nothing until `onInit` replaces it, so `onClose` can call it without a check.
   */
  private stopObserving: () => void = () => {};

  constructor(initIndex: number) {
    super();
    this.initIndex = initIndex;
    this.mController = new PageController(initIndex);
  }

  override onInit(): void {
    super.onInit();
    this.stopObserving = SystemChannel.onLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  override onClose(): void {
    super.onClose();
    this.mController.dispose();
    this.stopObserving();
  }

  override onReady(): void {
    super.onReady();
    void apiClient.checkAppUpdate({ checkByHand: false, needTips: false });
    this.checkPushPermission();
    this.queryWaitProcessInfo();
  }

  /**
   * `leavesApp` compares this press with the previous one, so the old time must be read before it
   * is overwritten. A press that does not leave shows the hint and becomes the reference for the
   * next.
   */
  existApp(now = Date.now()): void {
    if (leavesApp(this.lastBackTime, now)) {
      this.lastBackTime = now;
      void SystemChannel.leave();
      return;
    }
    this.lastBackTime = now;
    PopUpsUtil.showToast('再按一次退出');
  }

  onTabSelected(index: number): void {
    // Tapping the current tab again neither reloads it nor sends a request.
    if (index === this.initIndex) return;
    if (index === HomeTabs.HOME) void apiClient.checkAppUpdate({ checkByHand: false, needTips: false });
    this.mController.jumpToPage(index);
    // Must come before `updateTabPage`, which reloads whichever tab `initIndex` names.
    this.initIndex = index;
    this.updateTabPage();
    this.queryWaitProcessInfo();
    this.notifyListeners();
  }

  /**
   * An error in a tab's reload is only logged, so the badge query and the notification after it
   * still run.
   */
  updateTabPage(): void {
    try {
      HomeTabs.reloadTab(this.initIndex);
    } catch (error) {
      console.log(String(error));
    }
  }

  queryWaitProcessInfo(): void {
    void apiClient.getRequest(
      ApiPath.pendingCounts,
      (content) => {
        const counts = JsonConvert.fromJsonAsT(WaitProcessMessageModel, content);
        // Missing counts add 0: 2 scale reminders without a visit count give 2.
        this.updateMsgCount(Number(counts?.scaleRemindCount ?? 0) + Number(counts?.visitRemindCount ?? 0));
      },
      { needLoading: false },
    );
  }

  updateMsgCount(count: number): void {
    this.msgCount.set(count);
    new JPushHelper().updateBadge(count);
  }

  checkPushPermission(): void {
    // The permission check is skipped as long as this flag is false.
    if (!DataStore.isHomePageGuideShow()) return;
    void PushPermissionNotice.check(this.context);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const line = LIFECYCLE_LINES[state];
    if (line) console.log(line);
    if (state === 'resumed') void apiClient.checkAppUpdate({ checkByHand: false, needTips: false });
  }
}

HomeTabs.registerShell(HomeViewModel);
