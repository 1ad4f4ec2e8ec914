import { LoadingOverlay } from '../base_module/widget/LoadingOverlay';
import { ApiUiAdapter } from '../net/ApiUiAdapter';
import { signOutReset } from '../common/SignOutReset';

const TOAST_MS = 800;

/** Points the HTTP client at the app's overlay, toasts and sign-out reset. Called once at start-up. */
export function wireAppServices(): void {
  ApiUiAdapter.install({
    showLoading: () => LoadingOverlay.show(),
    dismissLoading: () => LoadingOverlay.dismiss(),
    toast: (text) => LoadingOverlay.showToast(text, TOAST_MS),
    onSignOut: signOutReset,
  });
}
