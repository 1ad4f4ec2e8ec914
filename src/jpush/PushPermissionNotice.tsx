import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { JPushHelper } from './JPushHelper';
import { AppTextStyle } from '../common/AppTextStyle';
import { DataStore } from '../common/DataStore';
import { notDisturbToday } from '../common/NotDisturb';
import { PopUpsUtil } from '../common/PopUpsUtil';

/**
 * The prompt to switch the app's notifications on. Every screen that shows it reads the same stored
 * day, so "当日不再提醒" in one place silences all of them until the next calendar day.
 */
export class PushPermissionNotice {
  /** Shows the prompt when notifications are off and the patient has not silenced it today. */
  static check(context?: BuildContext | null): Promise<void> {
    return new JPushHelper().isNotifyEnabled().then(
      (enabled) => {
        if (enabled || notDisturbToday(DataStore.getNotDisturbTime(), Date.now())) return;
        PushPermissionNotice.show(context);
      },
      // No answer, no prompt: the patient is not asked on a guess.
      (error: unknown) => console.log(error instanceof Error ? error.message : JSON.stringify(error)),
    );
  }

  static show(context?: BuildContext | null): void {
    PopUpsUtil.showNoticeDialog({
      context,
      needCloseBtn: true,
      title: '开启通知权限',
      contentWidget: (
        <div style={AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.6)', size: 16 })}>
          为确保功能正常运行，在设定时间点准时推送提醒消息，请开启系统通知权限{' '}
        </div>
      ),
      confirmText: '立即开启',
      cancelText: '当日不再提醒',
      confirmFunc: () => new JPushHelper().openNotify(),
      cancelFunc: () => DataStore.saveNotDisturbTime(Date.now()),
    });
  }
}
