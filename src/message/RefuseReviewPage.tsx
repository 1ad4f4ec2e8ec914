/*
 * Collects a reason for declining the visit and sends it as the patient's answer. Typing passes
 * through the length limit into the page's controller, and the submit button reads it from there,
 * so the field and the page share nothing else. On success the page closes with `true`, which the
 * notice beneath it takes as its signal to close too.
 */
import { useState } from 'react';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { finishOnEnter } from '../base_module/utils/Focus';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { characterCount, limitInput } from '../utils/TextLength';
import { ReviewPage } from './ReviewPage';
import './RefuseReviewPage.css';

export const REASON_LIMIT = 200;

/** The reason field's text; it lives with the page, so rebuilds keep what was typed. */
export class ReasonController {
  text = '';
}

/** Declining a follow-up visit: the reason is required. */
export class RefuseReviewPage extends ReviewPage {
  readonly reasonController = new ReasonController();

  /**
   * The test is for the exact empty string, so blanks count as a reason. `refuseReview` does not
   * repeat it.
   */
  private submit(): void {
    if (this.reasonController.text === '') {
      PopUpsUtil.showToast('请填写无法前往的原因');
      return;
    }
    this.refuseReview();
  }

  refuseReview(): void {
    // The route is set in `onInit`; before that there is nothing to close, so nothing is sent.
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
  // The state starts from the controller, so a newly mounted field shows the text typed earlier.
  const [text, setText] = useState(controller.text);
  const change = (value: string) => {
    // `controller.text` still holds the previous text here and must be read before it is
    // overwritten: with 200 characters in place, one more typed in the middle leaves the old text
    // standing.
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
