import { LoadingOverlay } from '../base_module/widget/LoadingOverlay';

const TOAST_MS = 800;
const SUCCESS_MS = 1000;

/**
 * Toasts and the loading overlay, which the HTTP client uses from start-up; the dialogs, pickers
 * and sheets of `PopUpsUtil` come with the screens that open them.
 */
export class PopUpNotices {
  /** A toast in the middle of the screen for 800 ms, replacing whatever the overlay shows. */
  static showToast(text: string): void {
    LoadingOverlay.showToast(text, TOAST_MS);
  }

  /** The busy box "加载中···"; it stays until a request ends, a toast replaces it or a route is popped. */
  static showLoading(): void {
    LoadingOverlay.show();
  }

  /** The success notice for 1 s, replacing whatever the overlay shows. */
  static showSuccess(text: string): void {
    LoadingOverlay.showSuccess(text, SUCCESS_MS);
  }

  static dismiss(): void {
    LoadingOverlay.dismiss();
  }
}
