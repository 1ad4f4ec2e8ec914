import { ApiUiAdapter } from '../net/ApiUiAdapter';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { signOutReset } from '../common/SignOutReset';

/** Points the HTTP client at the app's overlay, toasts and sign-out reset. Called once at start-up. */
export function wireAppServices(): void {
  ApiUiAdapter.install({
    showLoading: () => PopUpsUtil.showLoading(),
    dismissLoading: () => PopUpsUtil.dismiss(),
    toast: (text) => PopUpsUtil.showToast(text),
    onSignOut: signOutReset,
  });
}
