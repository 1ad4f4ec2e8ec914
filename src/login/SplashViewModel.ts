import { BaseViewModel } from '../base_module/viewmodule/BaseViewModel';
import { DataStore } from '../common/DataStore';
import { JPushHelper } from '../jpush/JPushHelper';
import { StatementDialog } from './StatementDialog';

/** How long the splash picture shows before the app moves on. */
export const SPLASH_DELAY_MS = 1000;

/** The first route: one second of the splash picture, the consent once per device, then onwards. */
export class SplashViewModel extends BaseViewModel {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    super.onReady();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.decide();
    }, SPLASH_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    super.onClose();
  }

  private decide(): void {
    if (this.closed) return;
    if (DataStore.queryAgreeStatement() === true) {
      this.directTo();
      return;
    }
    StatementDialog.show(() => this.directTo());
  }

  /** Starts push, then replaces the splash by the guide, the home shell or the sign-in. */
  directTo(): void {
    const token = DataStore.queryUid();
    const isFirst = DataStore.queryIsFirst();
    void new JPushHelper().init();
    if (isFirst) this.pushReplacePage('/guide');
    else if (token) this.pushReplacePage('/home');
    else this.pushReplacePage('/login');
  }
}
