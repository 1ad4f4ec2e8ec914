import { RouteHelper } from './RouteHelper';
import { DataStore } from '../common/DataStore';

/**
 * Signs the device out and leaves the sign-in screen as the only route: after the backend's 10002,
 * a sign-out, an account deletion or a change of mobile number.
 */
export function signOutReset(): void {
  void DataStore.clearLogin();
  RouteHelper.pushPageAndCloseOthers('/login');
}
