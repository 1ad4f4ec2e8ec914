import type { ApiUi } from '../net_manager/ApiUi';

/** Before start-up installs the UI kit (and in unit tests), the client's overlay and toasts only log. */
const consoleUi: ApiUi = {
  showLoading() {},
  dismissLoading() {},
  toast(text) {
    console.log(`toast: ${text}`);
  },
  onSignOut() {
    console.log('sign-out reset requested');
  },
};

/** The app's side of the client's hooks: start-up points it at the UI kit and the sign-out reset. */
export class ApiUiAdapter {
  private static ui: ApiUi = consoleUi;

  static install(ui: ApiUi): void {
    ApiUiAdapter.ui = ui;
  }

  static current(): ApiUi {
    return ApiUiAdapter.ui;
  }
}
