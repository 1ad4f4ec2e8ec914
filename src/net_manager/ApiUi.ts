/**
 * What the HTTP layer needs from the app's screens: it shows the loading overlay and toasts its
 * failures, and on the backend's sign-out code it hands over to the app's sign-out reset.
 */
export interface ApiUi {
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  onSignOut(): void;
}
