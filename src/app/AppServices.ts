import { ApiUiAdapter } from '../net/ApiUiAdapter';
import { PopUpNotices } from '../common/PopUpNotices';
import { signOutReset } from '../route/SignOutReset';

/** Points the HTTP client at the app's overlay, toasts and sign-out reset. Called once at start-up. */
export function wireAppServices(): void {
  ApiUiAdapter.install({
    showLoading: () => PopUpNotices.showLoading(),
    dismissLoading: () => PopUpNotices.dismiss(),
    toast: (text) => PopUpNotices.showToast(text),
    onSignOut: signOutReset,
  });
}
