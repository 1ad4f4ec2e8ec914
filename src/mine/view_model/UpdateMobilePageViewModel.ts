/*
 * Moves an account to another mobile number. A code is sent to the new number; finishing then asks
 * the backend about that number and, if it raises no objection, posts the change within the same
 * attempt. When the number is already taken, a dialog lets the user go ahead anyway, as a new
 * attempt that starts directly at the change. A successful change signs the user out. The resend
 * countdown runs beside this on a one-second interval.
 */
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce, type SendAttempt } from '../../base_module/viewmodule/SendOnce';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { signOutReset } from '../../route/SignOutReset';
import type { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { StringExt } from '../../base_module/utils/ExtUtil';
import { passesChecks } from './FirstFailure';
import { TextEditingController } from '../../base_module/widget/TextEditingController';

const COUNTDOWN_SECONDS = 60;
const NUMBER_TAKEN = 10001;

/** The mobile-number change: a code to the new number, a check of the number, then the change. */
export class UpdateMobilePageViewModel extends StateViewModel {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Not empty until the first countdown starts. */
  firstSend = 'true';
  count = 0;
  /** From "完成" until the change fails: the back key waits for its answer meanwhile. */
  private readonly changing = new SendOnce();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly profile: UserInfoModel | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The field starts with the current number. It is filled before the listeners are attached, so
    // this assignment does not notify the page.
    this.phoneController.text = this.profile?.mobile ?? '';
    this.phoneController.addListener(() => this.notifyListeners());
    this.codeController.addListener(() => this.notifyListeners());
  }

  reloadPage(): void {}

  override onClose(): void {
    super.onClose();
    // A running interval would otherwise go on changing the count and notifying after the page has
    // closed.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  get codeButtonText(): string {
    // An empty `firstSend` means a code was sent before, so from then on the button offers a
    // resend, with the seconds left while the count is at least 1.
    if (this.firstSend !== '') return '获取验证码';
    return this.count >= 1 ? `重新发送(${this.count}s)` : '重新发送';
  }

  /**
   * Without a profile this is undefined, which equals no typed text, so the same-number check then
   * passes.
   */
  private get oldMobile(): string | null | undefined {
    return this.profile?.mobile;
  }

  sendCode(): void {
    const phone = this.phoneController.text;
    // Only the first failure is toasted: an empty field gets its own text instead of the format
    // message, and the countdown is mentioned only for a number that is otherwise acceptable.
    const checks = [
      [phone === '', '请输入手机号'],
      [!StringExt.isMobile(phone), '请输入正确的手机号码'],
      [phone === this.oldMobile, '输入的手机号码不能与旧手机号相同'],
      [this.count >= 1, '1分钟内请勿重复点击'],
    ] as const;
    if (!passesChecks(checks, (text) => PopUpsUtil.showToast(text))) return;
    void this.getCodeRequest();
  }

  getCodeRequest(): Promise<void> {
    return apiClient.getRequest(
      ApiPath.sendVerifyCode,
      () => {
        PopUpsUtil.showToast('验证码发送成功');
        // Started by the successful answer, so a failed request leaves the count at 0 and the user
        // can ask again without waiting.
        this.startCountdownTimer();
      },
      { params: { mobile: this.phoneController.text }, owner: this },
    );
  }

  startCountdownTimer(): void {
    this.firstSend = '';
    // A countdown in progress is left alone rather than set back to 60.
    if (this.count !== 0) return;
    this.count = COUNTDOWN_SECONDS;
    // The button shows the countdown at once, not a second later with the first tick.
    this.notifyListeners();
    // The old interval can still be alive at count 0, because it clears itself one tick after
    // reaching it. Left running next to the new one, it would take two off the count each second.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      // Tick 60 brings the count from 1 to 0 and re-enables sending; tick 61 finds 0 and stops the
      // interval.
      if (this.count > 0) {
        this.count -= 1;
      } else {
        clearInterval(this.timer);
        this.timer = undefined;
      }
      this.notifyListeners();
    }, 1000);
  }

  checkMobileExist(): void {
    const phone = this.phoneController.text;
    const checks = [
      [phone === '', '请输入手机号'],
      [phone === this.oldMobile, '输入的手机号码不能与旧手机号相同'],
      [!StringExt.isMobile(phone), '请输入正确的手机号码'],
      [this.codeController.text === '', '请输入验证码'],
    ] as const;
    if (!passesChecks(checks, (text) => PopUpsUtil.showToast(text))) return;
    // The attempt is passed on to the change request, so check and change count as one send and a
    // second tap cannot slip in between them.
    this.changing.run(this.context?.route, (attempt) =>
      apiClient.postRequest(ApiPath.checkMobileExist, () => this.updateMobileRequest(attempt), {
        params: { mobile: phone },
        toast: false,
        owner: this,
        error: (code, msg) => {
          // Must come before the dialog: the attempt has to be given up first, or `run` would turn
          // down the new one that confirming starts.
          attempt.fail();
          // Only a number held by another account asks; other failures stay silent.
          if (code !== NUMBER_TAKEN) return;
          PopUpsUtil.showConfirmDialog(msg ?? '', {
            contentMaxLines: 3,
            // Confirming skips the number check, which would only report the same conflict again,
            // and goes straight to the change.
            confirmFunc: () =>
              void this.changing.run(this.context?.route, (again) => this.updateMobileRequest(again)),
          });
        },
      }),
    );
  }

  /** The change signs the patient out: the number they signed in with is gone. */
  private updateMobileRequest(attempt: SendAttempt): Promise<void> {
    return apiClient.postRequest(
      ApiPath.updateMobile,
      () => {
        attempt.answered();
        PopUpsUtil.showToast('手机号修改成功');
        signOutReset();
      },
      {
        params: { mobile: this.phoneController.text, verifyCode: this.codeController.text, sysId: 3 },
        owner: this,
      },
    );
  }

  clearAccountText(): void {
    this.phoneController.text = '';
    this.notifyListeners();
  }

  clearCodeText(): void {
    this.codeController.text = '';
    this.notifyListeners();
  }
}
