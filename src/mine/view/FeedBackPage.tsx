/*
 * Draws a feedback form with a text field and a picture picker in the scrolling part and the
 * submit button below them. The page keeps no state of its own: typed text goes through the view
 * model's controller and chosen pictures through setPictures, and both are read back from the view
 * model when the page is drawn. The button hands over to uploadFiles, which does the checking, so
 * nothing here refuses an empty form.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPageWithStatus } from '../../base_module/viewmodule/ViewModelPageWithStatus';
import { commonAppBar } from '../../common/CommonAppBar';
import { ImageSelectWidget } from '../../common/ImageSelectWidget';
import {
  FEEDBACK_LIMIT,
  FEEDBACK_PICTURES,
  FeedBackPageViewModel,
} from '../view_model/FeedBackPageViewModel';
import { limitInput } from '../../utils/TextLength';
import { TextFieldView } from '../../components/TextFieldView';
import './FeedBackPage.css';

/** Feedback with pictures, "/feedback". */
export class FeedBackPage extends ViewModelPageWithStatus<FeedBackPageViewModel> {
  readonly viewModelType = FeedBackPageViewModel;

  initViewModel(): FeedBackPageViewModel {
    return new FeedBackPageViewModel();
  }

  pageTopBar(): ReactNode {
    return commonAppBar('建议反馈');
  }

  /**
   * The hint appears while the view model's picture list is empty. Its text spells the maximum
   * out, so a change to FEEDBACK_PICTURES does not reach it.
   */
  pageBody(_context: BuildContext, vm: FeedBackPageViewModel): ReactNode {
    return (
      <div className="feedback">
        <div className="feedback__scroll">
          {this._buildFeedBackContent(vm)}
          <div className="feedback__band">上传图片</div>
          <div className="feedback__pictures">
            <ImageSelectWidget max={FEEDBACK_PICTURES} onChange={(pictures) => vm.setPictures(pictures)} />
            {vm.pictures.length === 0 ? (
              <span className="feedback__pictures-hint">点击上传图片，最多上传4张</span>
            ) : null}
          </div>
        </div>
        <div className="feedback__bottom">
          <button type="button" className="feedback__submit" onClick={() => void vm.uploadFiles()}>
            提交
          </button>
        </div>
      </div>
    );
  }

  /**
   * The limit that cuts the input and the limit shown in the counter are the same constant, so
   * they cannot drift apart. limitInput also gets the previous text, because what a full field
   * accepts depends on what it already held.
   */
  _buildFeedBackContent(vm: FeedBackPageViewModel): ReactNode {
    return (
      <div className="feedback__text">
        <div className="feedback__heading">反馈说明</div>
        <TextFieldView
          controller={vm.textController}
          className="feedback__field"
          placeholder="请输入您的意见或建议"
          multiline
          rows={7}
          keep={(text, previous) => limitInput(text, previous, FEEDBACK_LIMIT)}
        />
        <div className="feedback__counter">
          {vm.textLength}/{FEEDBACK_LIMIT}
        </div>
      </div>
    );
  }
}
