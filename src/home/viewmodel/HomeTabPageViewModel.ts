/*
 * Drives the home tab: loads today's reminders, guards the menu and records the patient's answer
 * to a dose. Each menu tap fetches the profile first and goes on to its page or the scanner only
 * if the profile is not marked incomplete. The card shows the first reminder of the day; answering
 * it, or closing the reminder list, calls `getNoticeList` again, which replaces `noticeModel` and
 * notifies the page. Requests carry this view model as their owner.
 */
import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { Log } from '../../base_module/log/Log';
import { RefreshController } from '../../base_module/widget/RefreshController';
import { DataStore } from '../../common/DataStore';
import { DateUtil } from '../../common/DateUtil';
import { showMedicationConfirmDialog, type MedicationAnswer } from '../../common/MedicationConfirmDialog';
import { FunctionGuide } from '../../common/FunctionGuide';
import { HomeTabs } from '../../common/HomeTabs';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { ScanHelper } from '../../common/ScanHelper';
import { JsonConvert } from '../../generated/json/base/JsonConvert';
import { listOf } from '../../generated/json/base/JsonType';
import type { MedicationRecordModel } from '../../generated/json/model/MedicationRecordModel';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { loadRemindersByDay } from '../../net/RemindersByDay';

/** The home guide starts this long after the tab is ready. */
const HOME_GUIDE_DELAY_MS = 400;

/** The menu entries of the home tab, by the type `onMenuClicked` takes. */
export const HomeMenu = {
  medicationRecord: 1,
  diary: 2,
  doctorList: 3,
  medicationNotice: 4,
  scan: 5,
} as const;

/** The home tab: the feature menu behind the profile gate, and today's medication card. */
export class HomeTabPageViewModel extends BaseViewModel {
  /**
   * The reminder on the card; null hides the card.
   */
  noticeModel: MedicationRecordModel | null = null;
  readonly refreshController = new RefreshController();

  override onReady(): void {
    super.onReady();
    const shellContext = HomeTabs.shell()?.context;
    // The guide is scheduled only if the shell is the current page at this moment.
    if (shellContext?.isCurrent) {
      setTimeout(() => {
        // The timer is not cancelled on close, so it checks for itself that the tab still exists.
        if (!this.closed) new FunctionGuide().startHomeGuide(shellContext);
      }, HOME_GUIDE_DELAY_MS);
    }
    this.getNoticeList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * Serves the first load, pull to refresh, tab switches and the reload after an answer. Only the
   * first record is kept, so an empty day clears the card. On failure `noticeModel` is left alone
   * and the old reminder stays; the controller is told in both cases so a pull can end.
   */
  getNoticeList(): void {
    void loadRemindersByDay(
      DateUtil.formatDateYMD(Date.now(), { split: '-' }),
      0,
      (records) => {
        this.refreshController.refreshCompleted();
        this.noticeModel = records[0] ?? null;
        this.notifyListeners();
      },
      {
        needLoading: false,
        error: () => {
          this.refreshController.refreshFailed();
          this.notifyListeners();
        },
        owner: this,
      },
    );
  }

  onMenuClicked(type: number): void {
    this.getUseInfo((user) => {
      // Only an explicit 0 blocks. A profile without the field passes, and so does any other
      // value.
      if (user.isPerfect === 0) {
        PopUpsUtil.showConfirmDialog('请完善您的登记信息', {
          context: this.context,
          title: '提示',
          cancelTitle: '取消',
          confirmTitle: '去完善',
          confirmFunc: () => void this.pushPage('/info', { model: user, initEdit: true }),
        });
        return;
      }
      this._handleMenuClicked(type);
    });
  }

  /**
   * Asks the backend on each call instead of reading the stored user, so a profile completed a
   * moment ago counts at once. `action` runs only when a user was found, after that user has been
   * stored; an empty answer ends in a toast.
   */
  getUseInfo(action: (user: UserInfoModel) => void): void {
    void apiClient.getRequest(
      ApiPath.profile,
      (content) => {
        const users = JsonConvert.fromJsonAsT(listOf(UserInfoModel), content) ?? [];
        const user = users[0];
        if (!user) {
          PopUpsUtil.showToast('个人信息查询失败');
          return;
        }
        DataStore.saveUser(user);
        action(user);
      },
      { params: { id: DataStore.queryUserId(), sysId: '3' }, owner: this },
    );
  }

  /**
   * Runs behind the gate; calling it directly would skip the profile check. A type without a case
   * does nothing.
   */
  _handleMenuClicked(type: number): void {
    switch (type) {
      case HomeMenu.medicationRecord:
        void this.pushPage('/medicationRecord');
        break;
      case HomeMenu.diary:
        void this.pushPage('/diaryMood');
        break;
      case HomeMenu.doctorList:
        void this.pushPage('/doctorList');
        break;
      case HomeMenu.medicationNotice: {
        // A refused push (the list already on top) reloads nothing.
        const closed = this.pushPage('/medicationNotice');
        if (closed) void closed.then(() => this.getNoticeList());
        break;
      }
      case HomeMenu.scan:
        void this.scan();
        break;
    }
  }

  private async scan(): Promise<void> {
    const result = await ScanHelper.scanCode();
    Log.d(`---------------${String(result)}--------`);
    // The text is passed on unchanged, as the doctor screen extracts the code itself. Anything but
    // a non-empty string ends the scan quietly.
    if (typeof result === 'string' && result !== '') void this.pushPage('/doctorBind', { doctorId: result });
  }

  showNoticeDialog(status: MedicationAnswer): void {
    // The answer belongs to the reminder shown when the patient chose, even if the card reloads meanwhile.
    const record = this.noticeModel;
    showMedicationConfirmDialog(status, () => this.updateStatus(status, record), this.context);
  }

  /**
   * The default applies only when the argument is left out. A null captured by `showNoticeDialog`
   * stays null, so nothing is sent, even if a reminder has loaded since.
   */
  updateStatus(status: number, record: MedicationRecordModel | null = this.noticeModel): void {
    if (!record) return;
    void apiClient.postRequest(
      ApiPath.answerReminder,
      () => {
        // Marks the captured record, which may no longer be the one on the card; the reload then
        // brings the next reminder.
        record.drugsStatus = status;
        this.getNoticeList();
      },
      { params: { id: record.id ?? '', drugsStatus: status }, owner: this },
    );
  }
}

// Runs on import and tells the tab registry how to refresh this tab: by loading the reminders
// again.
HomeTabs.registerTab(HomeTabs.HOME, HomeTabPageViewModel, (viewModel) => viewModel.getNoticeList());
