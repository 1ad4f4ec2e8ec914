/*
 * Keeps the state behind the mine tab and routes its rows. When the page is ready, the profile and
 * the version information are requested independently, so either may arrive first. The profile
 * answer fills the card and the group labels and is also saved to the data store; the version
 * answer only decides the new-version flag. Reloading repeats the profile request but not the
 * version check.
 */
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { RefreshController } from '../../base_module/widget/RefreshController';
import { AgreementPages } from '../../route/AgreementPages';
import { DataStore } from '../../common/DataStore';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { listOf } from '../../generated/json/base/JsonType';
import { AppVersionModel } from '../../generated/json/model/AppVersionModel';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { parseBuildNumber } from '../../net/Environment';
import { SystemChannel } from '../../platform/SystemChannel';
import { groupLabelsOf } from './GroupLabels';

/** The rows of the mine tab: picture under "images/mine/" → title. */
export const MINE_MENU: readonly Readonly<Record<string, string>>[] = [
  { 'sms-edit.png': '意见反馈' },
  { 'security-user.png': '用户协议' },
  { 'book.png': '隐私政策' },
  { 'about-us.png': '关于我们' },
  { 'setting.png': '账号设置' },
];

/** The mine tab: the profile card, the version dot and the rows' routes. */
export class MinePageViewModel extends StateViewModel {
  hasNewVersion = false;
  readonly menuList = MINE_MENU;
  userInfo: UserInfoModel | null = null;
  groupLabels: string[] = [];
  /** Whether the bubble listing every group label shows. */
  floatShowing = false;
  readonly refreshController = new RefreshController();

  override onReady(): void {
    super.onReady();
    void this.getRequestUseInfo();
    void this.checkVersion();
  }

  reloadPage(): void {
    void this.getRequestUseInfo();
  }

  getRequestUseInfo(): Promise<void> {
    return apiClient.getRequest(
      ApiPath.profile,
      (content) => {
        // Ends the refresh before the content is read, so an empty answer, which returns early
        // below, cannot leave the indicator spinning.
        this.refreshController.refreshCompleted();
        const list = JsonConvert.fromJsonAsT(listOf(UserInfoModel), content) ?? [];
        // The profile arrives as a list and its first entry is used. With no entry, the previously
        // loaded profile and labels stay in place.
        const first = list[0];
        if (!first) return;
        this.userInfo = first;
        this.groupLabels = groupLabelsOf(first.groupShortName);
        // Saved before listeners are told, so code that reacts to the notification finds the
        // stored user already up to date.
        DataStore.saveUser(first);
        this.notifyListeners();
      },
      {
        params: { id: DataStore.queryUserId() ?? '', sysId: '3' },
        needLoading: false,
        // A failed request has to end the refresh as well, since the success callback does not run
        // then.
        error: () => this.refreshController.refreshCompleted(),
        owner: this,
      },
    );
  }

  checkVersion(): Promise<void> {
    return apiClient.getRequest(
      ApiPath.versionInfo,
      async (content) => {
        const record = JsonConvert.fromJsonAsT(AppVersionModel, content);
        const installed = parseBuildNumber((await SystemChannel.packageInfo()).buildNumber);
        // Strictly greater: code 120 against installed build 118 sets the flag, 118 against 118
        // does not. A missing code counts as 1, and one that is not a number becomes NaN, which
        // compares as false.
        this.hasNewVersion = Number(record?.appVersionCode ?? 1) > installed;
        this.notifyListeners();
      },
      { params: { appType: 1, targetPlatform: 1 }, needLoading: false, owner: this },
    );
  }

  showFloat(showing: boolean): void {
    this.floatShowing = showing;
    this.notifyListeners();
  }

  /**
   * The index is the row's position in `MINE_MENU`, so reordering or inserting rows there means
   * changing these cases too. The last row, index 4, is reached through `default`.
   */
  nextPage(index: number): void {
    switch (index) {
      case 0:
        this.pushPage('/feedback');
        return;
      case 1:
        // Both agreement rows open the same route; only the title and address passed along tell
        // them apart.
        this.pushPage('/privacy', { title: '用户协议', url: AgreementPages.url('user') });
        return;
      case 2:
        this.pushPage('/privacy', { title: '隐私政策', url: AgreementPages.url('privacy') });
        return;
      case 3:
        this.pushPage('/aboutUs');
        return;
      default:
        this.pushPage('/setting');
    }
  }

  pushToUserInfoPage(): void {
    if (!this.userInfo) {
      PopUpsUtil.showNoticeDialog({
        content: '用户数据异常,请稍后重试',
        confirmText: '重试',
        // Retrying only loads the profile again; the info page opens on a later tap, once
        // `userInfo` is set.
        confirmFunc: () => void this.getRequestUseInfo(),
      });
      return;
    }
    // The profile is fetched again once the promise of the pushed page resolves, so changes made
    // there reach the card. `pushPage` may return nothing, hence the optional call.
    void this.pushPage('/info', { model: this.userInfo })?.then(() => this.getRequestUseInfo());
  }

  pushToResultPage(): void {
    this.pushPage('/evaluationRecord', { model: this.userInfo });
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose?.();
  }
}
