import { StateViewModel } from '../base_module/viewmodule/BaseViewModel';
import { TimerUtil } from '../base_module/utils/TimerUtil';
import { TextEditingController } from '../base_module/widget/TextEditingController';
import { DataStore } from '../common/DataStore';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { JsonConvert, listOf } from '../generated/json/base/JsonConvert';
import { LoginUserModel } from '../generated/json/model/LoginUserModel';
import { UserInfoModel } from '../generated/json/model/UserInfoModel';
import { ALIAS_DELAY_MS, JPushHelper } from '../jpush/JPushHelper';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';
import { StringUtil } from '../utils/StringUtil';

/** Another code may be asked for this long after one was sent. */
export const CODE_COUNTDOWN_MS = 60000;

/** The user id of a sign-in answer as decimal text, or nothing when it is not an integer. */
function userIdText(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : undefined;
  if (typeof id === 'string' && /^-?\d+$/.test(id)) return id;
  return undefined;
}

/** Sign-in by mobile number and text-message code. */
export class LoginViewModel extends StateViewModel {
  isAgree = false;
  btnEnable = false;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Seconds left before another code may be asked for; 0 when no countdown runs. */
  countDown = 0;
  isFirstSend = true;
  readonly timerUtil = new TimerUtil(CODE_COUNTDOWN_MS);
  private readonly removeListeners: (() => void)[] = [];
  /** A sign-in request is on its way: a second tap sends nothing. */
  private signingIn = false;

  override onInit(): void {
    super.onInit();
    this.removeListeners.push(
      this.phoneController.addListener(() => this.setBottomButtonEnable()),
      this.codeController.addListener(() => this.setBottomButtonEnable()),
    );
  }

  override onReady(): void {
    super.onReady();
    void apiClient.checkAppUpdate({ checkByHand: false, needTips: false });
  }

  override onClose(): void {
    // Nothing shows the count once the screen is gone.
    this.timerUtil.cancel();
    for (const remove of this.removeListeners) remove();
    super.onClose();
  }

  reloadPage(): void {}

  doSelected(): void {
    this.isAgree = !this.isAgree;
    this.setBottomButtonEnable();
  }

  setBottomButtonEnable(): void {
    this.btnEnable =
      StringUtil.isPhone(this.phoneController.text) && this.codeController.text !== '' && this.isAgree;
    this.update();
  }

  getCode(): void {
    if (this.countDown !== 0) return;
    const mobile = this.phoneController.text;
    if (!StringUtil.isPhone(mobile)) {
      PopUpsUtil.showToast('请输入正确的手机号');
      return;
    }
    void apiClient.getRequest(ApiPath.sendVerifyCode, () => this.startCountDown(), {
      params: { mobile },
    });
  }

  private startCountDown(): void {
    this.isFirstSend = false;
    this.countDown = CODE_COUNTDOWN_MS / 1000;
    this.timerUtil.tickCallback = (rest) => {
      if (rest !== 0) {
        this.countDown = Math.trunc(rest / 1000);
      } else {
        this.timerUtil.cancel();
        this.countDown = 0;
      }
      this.update();
    };
    this.timerUtil.updateTotalTime(CODE_COUNTDOWN_MS);
    this.update();
  }

  loginAction(): void {
    if (!StringUtil.isPhone(this.phoneController.text)) {
      PopUpsUtil.showToast('请输入正确的手机号');
      return;
    }
    if (this.codeController.text === '') {
      PopUpsUtil.showToast('请输入正确的验证码');
      return;
    }
    if (!this.isAgree) {
      PopUpsUtil.showToast('请先阅读并同意服务协议与隐私协议');
      return;
    }
    this.requestLogin();
  }

  requestLogin(): void {
    if (this.signingIn) return;
    this.signingIn = true;
    void apiClient
      .postRequest(ApiPath.login, (content) => this.onSignedIn(content), {
        params: {
          userName: this.phoneController.text,
          verifyCode: this.codeController.text,
          loginWay: '1',
          sysId: 3,
        },
      })
      .finally(() => (this.signingIn = false));
  }

  /** Goes on only with a token and an integer user id; any other answer leaves the screen as it is. */
  private onSignedIn(content: unknown): void {
    const user = JsonConvert.fromJsonAsT(LoginUserModel, content);
    const token = user?.token;
    const userId = userIdText(user?.id);
    if (!token || userId === undefined) return;
    DataStore.saveUid(token);
    DataStore.saveUserId(userId);
    this.pushReplacePage('/home');
    this.getRequestUseInfo();
  }

  /** Stores the profile and binds push to this patient; it runs on after the screen is gone. */
  getRequestUseInfo(): void {
    void apiClient.getRequest(
      ApiPath.profile,
      (content) => {
        const users = JsonConvert.fromJsonAsT(listOf(UserInfoModel), content) ?? [];
        const first = users[0];
        if (!first) return;
        DataStore.saveUser(first);
        setTimeout(() => new JPushHelper().setJPushAlias({ needRetry: true }), ALIAS_DELAY_MS);
      },
      { params: { id: DataStore.queryUserId() ?? '', sysId: '3' } },
    );
  }
}
