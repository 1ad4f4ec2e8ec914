import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { AppTextStyle } from '../../common/AppTextStyle';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { signOutReset } from '../../route/SignOutReset';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { AppColor } from '../../common/AppColor';

/** Account settings: signing out and the way to the account deletion. */
export class SettingViewModel extends StateViewModel {
  reloadPage(): void {}

  logoutAction(): void {
    PopUpsUtil.showConfirmDialog('确定退出当前账号', {
      context: this.context,
      title: '提示',
      cancelTitle: '取消',
      confirmTitle: '退出',
      confirmStyle: AppTextStyle.titleTextStyle({ size: 16, color: AppColor.alert }),
      confirmFunc: () => void this.logoutRequest(),
    });
  }

  /** The patient is signed out on this device whatever the backend answers. */
  logoutRequest(): Promise<void> {
    return apiClient.postRequest(ApiPath.logout, () => signOutReset(), {
      error: () => signOutReset(),
    });
  }

  logoffAction(): void {
    this.pushPage('/setting/logoff');
  }
}
