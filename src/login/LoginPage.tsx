/*
 * Draws the sign-in form from a LoginViewModel and passes typing and taps back to it, holding no
 * state of its own. The two digit rows write into the view model's text controllers, whose
 * listeners recompute btnEnable; the tick reaches the same recomputation through doSelected. The
 * submit button reads that flag for its colour and its click guard, while CodeButton follows the
 * countdown through a subscription of its own.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { AgreementLink } from './AgreementLink';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { CommonStatusPage } from '../components/CommonStatusPage';
import { DigitTextField, type DigitTextFieldProps } from '../components/DigitTextField';
import { LoginViewModel } from './LoginViewModel';
import './LoginPage.css';

/**
 * One cap serves both rows, since DigitRow passes it on without looking at the code flag: a
 * verification code may also run to 11 digits.
 */
const MAX_DIGITS = 11;

/** Sign-in by mobile number and text-message code; the view model never leaves the idle state. */
export class LoginPage extends CommonStatusPage<LoginViewModel> {
  readonly viewModelType = LoginViewModel;

  initViewModel(): LoginViewModel {
    return new LoginViewModel();
  }

  /**
   * The body draws its own transparent bar over the background picture, so a bar here would be a
   * second one.
   */
  pageTopBar() {
    return null;
  }

  pageBody(_context: BuildContext, vm: LoginViewModel) {
    return (
      <div className="login-page">
        <img className="login-page__bg" src={R.getPath('login/qm_login_bg')} alt="" draggable={false} />
        <div className="login-page__bar">
          {commonAppBar('', { needClose: false, bgColor: 'transparent' })}
        </div>
        <div className="login-page__welcome" style={AppTextStyle.titleTextStyle({ size: 24 })}>
          Hi 欢迎来到Velmora
        </div>
        <div className="login-page__form">
          <DigitRow
            icon="login/qm_login_phone"
            label="手机号"
            controller={vm.phoneController}
            placeholder="请输入手机号码"
            inputMode="tel"
          />
          <DigitRow
            icon="login/qm_login_pwd"
            label="验证码"
            controller={vm.codeController}
            placeholder="请输入验证码"
            inputMode="numeric"
            code
          >
            <span className="login-page__divider" />
            <CodeButton vm={vm} />
          </DigitRow>
          <button
            type="button"
            className="login-page__submit"
            style={{ background: vm.btnEnable ? AppColor.theme : '#C7FFF9' }}
            aria-disabled={!vm.btnEnable}
            onClick={() => {
              // aria-disabled only announces the state and the button still receives clicks, so
              // this check is what stops a tap while the form is incomplete.
              if (vm.btnEnable) vm.loginAction();
            }}
          >
            登录
          </button>
          <div className="login-page__agreement">
            <button
              type="button"
              className="login-page__tick"
              role="checkbox"
              aria-checked={vm.isAgree}
              aria-label="我已阅读并且同意"
              onClick={() => vm.doSelected()}
            >
              {R.img(vm.isAgree ? 'login/qm_login_selected' : 'login/qm_login_unselected', 24, { h: 24 })}
            </button>
            <span className="login-page__agreement-text">
              我已阅读并且同意
              <AgreementLink title="用户协议" page="user" />
              和
              <AgreementLink title="隐私政策" page="privacy" />
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/** A labelled digits field of the form; the code row sits further down and ends in its button. */
function DigitRow({
  icon,
  label,
  code = false,
  children,
  ...field
}: Pick<DigitTextFieldProps, 'controller' | 'placeholder' | 'inputMode'> & {
  icon: string;
  label: string;
  /**
   * Only switches the label's class; the input itself is the same for both rows.
   */
  code?: boolean;
  /**
   * Rendered after the input inside the same field box, which is how the divider and the code
   * button end up on the code row.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <div className={code ? 'login-page__label login-page__label--code' : 'login-page__label'}>
        {R.img(icon, 24, { h: 24 })}
        <span>{label}</span>
      </div>
      <div className="login-page__field">
        <DigitTextField className="login-page__input" maxLength={MAX_DIGITS} {...field} />
        {children}
      </div>
    </>
  );
}

/** The code button: its own count, and taps that do nothing while it runs. */
function CodeButton({ vm }: { vm: LoginViewModel }) {
  // countDown is a plain mutable field, so React learns of a tick only through this subscription
  // and a changed getVersion value. Both functions are passed detached from vm and must work
  // without it as their receiver.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const counting = vm.countDown !== 0;
  // A count of 37 gives "已发送(37s)". At 0 the text depends on isFirstSend, which turns false once a
  // code has been sent, so a finished countdown reads "重新获取".
  const text = counting ? `已发送(${vm.countDown}s)` : vm.isFirstSend ? '获取验证码' : '重新获取';
  return (
    <button
      type="button"
      className="login-page__code"
      style={{ color: counting ? 'rgba(0, 0, 0, 0.6)' : '#000' }}
      onClick={() => vm.getCode()}
    >
      {text}
    </button>
  );
}
