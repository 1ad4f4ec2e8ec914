import type { RouteEntry } from '../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { SendOnce } from '../base_module/viewmodule/SendOnce';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';
import { RouteHelper } from '../route/RouteHelper';

/** The time the success notice shows before the page closes. */
export const CLOSE_AFTER_MS = 500;

/**
 * Sends the patient's answer to a follow-up reminder; on success shows "反馈成功" and closes
 * `route` with `result` shortly after. Until the request ends, and after it succeeded, further taps
 * send nothing.
 */
export class ReviewAnswer {
  private readonly once = new SendOnce();

  send(route: RouteEntry | undefined, params: Record<string, unknown>, result: unknown = null): void {
    this.once.run(route, (attempt) =>
      apiClient.postRequest(
        ApiPath.answerReview,
        () => {
          attempt.finishAfter(CLOSE_AFTER_MS, () => RouteHelper.back(result));
          PopUpsUtil.showSuccess('反馈成功');
        },
        { params },
      ),
    );
  }
}
