import { Navigator } from '../base_module/navigator/Navigator';
import { topOf } from '../base_module/navigator/NavigatorStack';
import type { RouteEntry } from '../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { ApiClient } from '../net/ApiClient';
import { RouteHelper } from '../route/RouteHelper';

/** The time the success notice shows before the page closes. */
export const CLOSE_AFTER_MS = 500;

/**
 * Sends the patient's answer to a follow-up reminder; on success shows "反馈成功" and closes
 * `route` with `result` shortly after. Until the request ends, and after it succeeded, further taps
 * send nothing.
 */
export class ReviewAnswer {
  private sending = false;
  private answered = false;

  send(route: RouteEntry, params: Record<string, unknown>, result: unknown = null): void {
    if (this.sending || this.answered) return;
    this.sending = true;
    void new ApiClient()
      .postRequest(
        '/api/pat/remind/update',
        () => {
          this.answered = true;
          PopUpsUtil.showSuccess('反馈成功');
          setTimeout(() => {
            // Only this page: if the patient left or opened something else meanwhile, stay put.
            if (topOf(Navigator.stack) === route) RouteHelper.back(result);
          }, CLOSE_AFTER_MS);
        },
        { params },
      )
      .finally(() => {
        this.sending = false;
      });
  }
}
