import { StateViewModel } from '../base_module/viewmodule/BaseViewModel';

const RELOAD_MS = 2000;

/** The sample page's view model: a retry shows the busy view for two seconds. */
export class TestViewModel extends StateViewModel {
  private timer: ReturnType<typeof setTimeout> | undefined;

  reloadPage(): void {
    this.setBusy();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setIdle(), RELOAD_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}
