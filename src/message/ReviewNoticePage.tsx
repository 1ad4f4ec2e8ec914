/*
 * Shows the reminder's visit date and offers two answers. Agreeing sends the answer from here and
 * closes the page with the default `null` result. Declining sends nothing itself: it opens the
 * refusal page with the same reminder and waits for its result, closing this page only after a
 * refusal went through.
 */
import { Navigator } from '../base_module/navigator/Navigator';
import { isTop } from '../base_module/navigator/NavigatorStack';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { DateUtil } from '../common/DateUtil';
import { R } from '../common/R';
import { RouteHelper } from '../route/RouteHelper';
import { ReviewPage } from './ReviewPage';
import './ReviewNoticePage.css';

/** A follow-up visit reminder: the visit date, "我将按时前往" or "无法前往". */
export class ReviewNoticePage extends ReviewPage {
  /**
   * `leaveFor` is 1 here and 0 in a refusal; `status` is 3 in both. The send guard belongs to this
   * page's own `answer`, so the refusal page has a separate one.
   */
  agreeReview(): void {
    if (!this.route) return;
    this.answer.send(this.route, { status: 3, leaveFor: 1, id: this.message?.id ?? '' });
  }

  private refuse(): void {
    const returned = RouteHelper.pushPage('/reviewRefuse', { arguments: { message: this.message } });
    void returned?.then((result) => {
      // Only a strict `true` means the refusal was sent; leaving by back gives another value and
      // keeps the notice. `back` is not told which page to close, so the notice must be on top
      // first, or a page opened over it in the meantime could be closed instead.
      if (result === true && isTop(Navigator.stack, this.route)) RouteHelper.back();
    });
  }

  onBuild() {
    // `Number` also takes a timestamp that arrives as text; without a reminder the formatters get
    // 0.
    const time = Number(this.message?.remindTime ?? 0);
    return (
      <div className="page-frame review-notice">
        {commonAppBar('随访提醒')}
        <div
          className="review-notice__card"
          style={{ backgroundImage: `url(${R.getPath('review_reason_bg')})` }}
        >
          <div style={AppTextStyle.commonTextStyle({ size: 16 })}>您将于</div>
          <div
            className="review-notice__center"
            style={AppTextStyle.titleTextStyle({ size: 18, color: AppColor.theme })}
          >
            {DateUtil.formatDateChinese(time)}
          </div>
          <div className="review-notice__center" style={AppTextStyle.commonTextStyle({ size: 16 })}>
            前往医院进行随访，请及时安排您的时间
          </div>
          <div
            className="review-notice__end"
            style={AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.4)' })}
          >
            {DateUtil.formatDateYMD(time)}
          </div>
        </div>
        <button
          type="button"
          className="review-button review-button--filled"
          onClick={() => this.agreeReview()}
        >
          我将按时前往
        </button>
        <button type="button" className="review-button review-button--outlined" onClick={() => this.refuse()}>
          无法前往
        </button>
      </div>
    );
  }
}
