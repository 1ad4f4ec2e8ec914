import { useState } from 'react';
import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { finishOnEnter } from '../common/Focus';
import { PopUpsUtil } from '../common/PopUpsUtil';
import type { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import { characterCount, limitInput } from '../utils/TextLength';
import { ReviewAnswer } from './ReviewAnswer';
import { reviewMessageOf } from './ReviewNoticePage';
import './RefuseReviewPage.css';

export const REASON_LIMIT = 200;

/** The reason field's text; it lives with the page, so rebuilds keep what was typed. */
export class ReasonController {
  text = '';
}

/** Declining a follow-up visit: the reason is required. */
export class RefuseReviewPage extends BasePage {
  message: ReviewMessageModel | undefined;
  readonly reasonController = new ReasonController();
  private route: BuildContext['route'] | undefined;
  private readonly answer = new ReviewAnswer();

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    this.route = context.route;
    this.message = reviewMessageOf(args);
  }

  private submit(): void {
    if (this.reasonController.text === '') {
      PopUpsUtil.showToast('请填写无法前往的原因');
      return;
    }
    this.refuseReview();
  }

  refuseReview(): void {
    if (!this.route) return;
    this.answer.send(
      this.route,
      {
        status: 3,
        leaveFor: 0,
        id: this.message?.id ?? '',
        reason: this.reasonController.text,
        patientRead: 1,
      },
      true,
    );
  }

  onBuild() {
    return (
      <div className="page-frame">
        {commonAppBar('随访提醒')}
        <ReasonField controller={this.reasonController} />
        <button type="button" className="review-button review-button--filled" onClick={() => this.submit()}>
          提交
        </button>
      </div>
    );
  }
}

function ReasonField({ controller }: { controller: ReasonController }) {
  const [text, setText] = useState(controller.text);
  const change = (value: string) => {
    const limited = limitInput(value, controller.text, REASON_LIMIT);
    controller.text = limited;
    setText(limited);
  };
  return (
    <div className="refuse-review__box">
      <textarea
        className="refuse-review__field"
        style={AppTextStyle.commonTextStyle()}
        rows={6}
        value={text}
        placeholder="请输入您无法前往的原因"
        enterKeyHint="done"
        onKeyDown={finishOnEnter}
        aria-label="无法前往的原因"
        onChange={(event) => change(event.target.value)}
      />
      <div className="refuse-review__counter">
        {characterCount(text)}/{REASON_LIMIT}
      </div>
    </div>
  );
}
