/*
 * Draws the form that deletes an account: a phone number, a code sent to it, and buttons to cancel
 * or confirm. Both fields write into controllers owned by the view model, which checks them when
 * the user confirms. The countdown after a sent code has its own subscription, so a tick redraws
 * the code button and leaves the fields alone.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../../common/CommonAppBar';
import { RouteHelper } from '../../route/RouteHelper';
import { DIGITS, filterCodeField } from '../view_model/CodeFieldFilter';
import { LogOffPageViewModel } from '../view_model/LogOffPageViewModel';
import { TextFieldView } from '../../components/TextFieldView';
import './LogOffPage.css';

/**
 * Shared by both fields, and kept outside the class so that its identity stays the same between
 * redraws. Separators count towards the 11 characters because the limit comes before the filter: a
 * pasted 138-0013-8000 has 13 characters, so fewer than 11 digits can remain.
 */
const keep = (text: string, previous: string) => filterCodeField(text, DIGITS, previous);

/** Only the code button follows the count. */
function CodeButton({ vm }: { vm: LogOffPageViewModel }) {
  // React calls both functions without a receiver, so they must work when detached from vm. The
  // count decides the colour, while the label is read from vm in the same render. The button stays
  // enabled during the countdown; ignoring such taps is left to tapCode.
  const count = useSyncExternalStore(vm.subscribeCount, vm.getCount);
  return (
    <button
      type="button"
      className="logoff__code"
      style={{ color: count !== 0 ? 'rgba(0,0,0,0.6)' : '#000' }}
      onClick={() => vm.tapCode()}
    >
      {vm.codeButtonText}
    </button>
  );
}

/** Account deletion, "/setting/logoff". */
export class LogOffPage extends ViewModelPage<LogOffPageViewModel> {
  readonly viewModelType = LogOffPageViewModel;

  initViewModel(): LogOffPageViewModel {
    return new LogOffPageViewModel();
  }

  buildContent(_context: BuildContext, vm: LogOffPageViewModel): ReactNode {
    return (
      <div className="logoff">
        {commonAppBar('注销账号')}
        <div className="logoff__body">
          <div className="logoff__warning">您正在注销账号,请谨慎操作</div>
          <div className="logoff__band">账号注销需要验证手机号</div>
          <div style={{ height: 10 }} />
          {this.buildPhoneField(vm)}
          <div className="logoff__line" />
          <div style={{ height: 20 }} />
          {this.buildCodeField(vm)}
          <div className="logoff__line" />
          <div style={{ height: 200, flex: 'none' }} />
        </div>
        <div className="logoff__bottom">
          {this.buildCancelButton()}
          <div style={{ height: 20 }} />
          {this.buildLogoffButton(vm)}
        </div>
      </div>
    );
  }

  buildPhoneField(vm: LogOffPageViewModel): ReactNode {
    return (
      <div className="logoff__row">
        <span className="logoff__label">手机号码</span>
        <TextFieldView
          controller={vm.phoneController}
          className="logoff__field"
          placeholder="请输入手机号码"
          inputMode="tel"
          keep={keep}
        />
      </div>
    );
  }

  /**
   * The input mode merely suggests a keyboard; it is the keep filter that holds letters and signs
   * out, pasted ones included.
   */
  buildCodeField(vm: LogOffPageViewModel): ReactNode {
    return (
      <div className="logoff__row">
        <span className="logoff__label">验证码</span>
        <TextFieldView
          controller={vm.codeController}
          className="logoff__field"
          placeholder="请输入验证码"
          inputMode="numeric"
          keep={keep}
        />
        <span className="logoff__vline" />
        <CodeButton vm={vm} />
      </div>
    );
  }

  buildCancelButton(): ReactNode {
    return (
      <button type="button" className="logoff__cancel" onClick={() => RouteHelper.back()}>
        取消
      </button>
    );
  }

  /**
   * The promise is dropped on purpose, since the view model reports the outcome itself with toasts
   * and the sign-out.
   */
  buildLogoffButton(vm: LogOffPageViewModel): ReactNode {
    return (
      <button type="button" className="logoff__confirm" onClick={() => void vm.logoffAction()}>
        注销
      </button>
    );
  }
}
