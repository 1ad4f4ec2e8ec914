/*
 * Draws one question of a sheet at a time, with a banner and a top bar around whatever body the
 * view model's state calls for. The page keeps no answer state: it reads the question from the
 * view model and passes that model's own methods down as the callbacks for starting, ending, going
 * back and committing. A question of the introduction type gets the description view, and other
 * types get the view that answerViewFor picks.
 */
import type { ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ModelState } from '../../base_module/viewmodule/ModelState';
import { commonAppBar } from '../../common/CommonAppBar';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { CommonStatusPage } from '../../components/CommonStatusPage';
import { RouteHelper } from '../../route/RouteHelper';
import { EvaluationQSViewModel } from '../view_model/EvaluationQSViewModel';
import { INTRODUCTION_TYPE } from '../view_model/QuestionTypes';
import { answerViewFor } from './AnswerViews';
import { EvaluationDescWidget } from './EvaluationDescWidget';
import './EvaluationQSPage.css';

/** "/evaluationQSPage": one assigned sheet, a question at a time, in the answer view of its type. */
export class EvaluationQSPage extends CommonStatusPage<EvaluationQSViewModel> {
  readonly viewModelType = EvaluationQSViewModel;

  override get interceptBack(): boolean {
    return true;
  }

  initViewModel(args: RouteArguments): EvaluationQSViewModel {
    return new EvaluationQSViewModel(args);
  }

  /** Leaving asks first; answers already sent stay on the backend. */
  override onBackPressed(): void {
    PopUpsUtil.showConfirmDialog('是否结束本次测评？', {
      title: '提示',
      confirmFunc: () => RouteHelper.back(),
    });
  }

  pageTopBar(vm: EvaluationQSViewModel): ReactNode {
    return commonAppBar(vm.sheetName ?? '评估量表', {
      bgColor: 'transparent',
      closeFuc: () => this.onBackPressed(),
    });
  }

  override buildContent(context: BuildContext, vm: EvaluationQSViewModel): ReactNode {
    // While no question is present the type reads as undefined, so the evaluation banner is drawn.
    const banner =
      vm.question?.type === INTRODUCTION_TYPE ? 'mine/background' : 'evaluation/evaluation_banner';
    return (
      <div className="evaluation-qs">
        <img className="evaluation-qs__banner" src={R.getPath(banner)} alt="" draggable={false} />
        <div className="evaluation-qs__column">
          {this.pageTopBar(vm)}
          <div className="evaluation-qs__body">{this.selectItemType(context, vm)}</div>
        </div>
      </div>
    );
  }

  /**
   * Only the body is chosen here. The top bar is drawn outside it, so the close button stays
   * available while loading and after an error.
   */
  selectItemType(context: BuildContext, vm: EvaluationQSViewModel): ReactNode {
    if (vm.modelState === ModelState.BUSY) return this.busyPage(vm);
    if (vm.modelState === ModelState.ERROR) return this.errorPage(vm);
    return this.pageBody(context, vm);
  }

  pageBody(_context: BuildContext, vm: EvaluationQSViewModel): ReactNode {
    const question = vm.question;
    if (!question) return null;
    if (question.type === INTRODUCTION_TYPE) {
      return (
        <EvaluationDescWidget
          key={vm.loadCount}
          question={question}
          onStart={vm.checkSign}
          onEnd={vm.endEvaluation}
          sheetId={vm.sheetId}
        />
      );
    }
    // The capital letter matters: JSX would take a lower-case name for an HTML tag.
    const View = answerViewFor(question.type, vm.sheetId);
    // Answer views such as the fill-in view read the stored answer only when they mount. A changed
    // loadCount gives a new key and so a new mount; without it, two fill-in questions in a row
    // would share one field and the second would show the first one's text.
    return <View key={vm.loadCount} question={question} onBack={vm.getLastQs} onNext={vm.commitAnswer} />;
  }
}
