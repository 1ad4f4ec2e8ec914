/*
 * Deletes an account in two steps: a code is requested for the typed number, then number and code
 * are posted together. An accepted code request sets the count to 60 and hands the timer its full
 * time; the timer's ticks bring the count down to 0. The count has its own listener set apart from
 * the view model's general notification. A successful deletion ends with the sign-out on this
 * device.
 */
import { TimerUtil } from '../../base_module/utils/TimerUtil';
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { signOutReset } from '../../route/SignOutReset';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { StringUtil } from '../../utils/StringUtil';
import { passesChecks } from './FirstFailure';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { Listeners } from '../../base_module/utils/Listeners';

const COUNTDOWN_MS = 60_000;

/** Account deletion, proven by a code sent to the typed number (the backend binds it to the patient). */
export class LogOffPageViewModel extends StateViewModel {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  count = 0;
  isFirstSend = true;
  readonly timer = new TimerUtil(COUNTDOWN_MS);
  private readonly countListeners = new Listeners();
  /** From "注销" until it fails: the back key waits for its answer meanwhile. */
  private readonly deleting = new SendOnce();

  reloadPage(): void {}

  override onInit(): void {
    super.onInit();
    this.timer.tickCallback = (remaining) => {
      // Ticks carry the milliseconds left and are rounded down to seconds: 59,400 gives 59.
      // Anything below 1000 already gives 0, which lets the code button accept a tap again.
      if (remaining === 0) {
        this.timer.cancel();
        this.setCount(0);
      } else {
        this.setCount(Math.floor(remaining / 1000));
      }
    };
  }

  override onClose(): void {
    super.onClose();
    // Nothing shows the count once the screen is gone.
    this.timer.cancel();
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  /** The count is observed by the code button alone. */
  subscribeCount = (listener: () => void): (() => void) => {
    return this.countListeners.add(listener);
  };

  /**
   * An arrow property, like `subscribeCount`, so both can be handed over as bare functions and
   * still reach this instance.
   */
  getCount = (): number => this.count;

  private setCount(count: number): void {
    // Stored first, because listeners fetch the new value through `getCount` when they are
    // notified.
    this.count = count;
    this.countListeners.notify();
  }

  get codeButtonText(): string {
    // A count of 0 means no countdown is showing. The label then depends on `isFirstSend`, which
    // changes only after an accepted code request, so a failed first try keeps the first wording.
    if (this.count !== 0) return `已发送(${this.count}s)`;
    return this.isFirstSend ? '获取验证码' : '重新获取';
  }

  /** The code button: during a countdown a tap does nothing. */
  tapCode(): void {
    if (this.count === 0) void this.getCode();
  }

  getCode(): Promise<void> {
    if (!passesChecks([[!StringUtil.isPhone(this.phoneController.text), '请输入正确的手机号']], toast)) {
      return Promise.resolve();
    }
    return apiClient.getRequest(
      ApiPath.sendVerifyCode,
      () => {
        this.isFirstSend = false;
        // Shows 60 at once instead of waiting for the first tick. A failed request never gets
        // here, so the count stays 0 and the button can be tapped again right away.
        this.setCount(60);
        this.timer.updateTotalTime(COUNTDOWN_MS);
      },
      { params: { mobile: this.phoneController.text }, owner: this },
    );
  }

  logoffAction(): Promise<void> {
    // Order matters: only the first failing text is toasted, so a bad number is reported before a
    // missing code.
    const checks = [
      [!StringUtil.isPhone(this.phoneController.text), '请输入正确的手机号'],
      [this.codeController.text === '', '请输入正确的验证码'],
    ] as const;
    if (!passesChecks(checks, toast)) return Promise.resolve();
    // Stays resolved when `run` does not start the request, so a repeated tap gives its caller
    // nothing to await.
    let request = Promise.resolve();
    this.deleting.run(this.context?.route, (attempt) => {
      request = apiClient.postRequest(
        ApiPath.logoff,
        () => {
          attempt.answered();
          PopUpsUtil.showToast('注销成功');
          signOutReset();
        },
        { params: { mobile: this.phoneController.text, verifyCode: this.codeController.text }, owner: this },
      );
      return request;
    });
    return request;
  }
}

function toast(text: string): void {
  PopUpsUtil.showToast(text);
}
