import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { AgreementLink } from '../common/AgreementLink';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { CommonStatusPage } from '../components/CommonStatusPage';
import { DigitTextField } from '../components/DigitTextField';
import { LoginViewModel } from './LoginViewModel';
import './LoginPage.css';

const MAX_DIGITS = 11;

/** Sign-in by mobile number and text-message code; the view model never leaves the idle state. */
export class LoginPage extends CommonStatusPage<LoginViewModel> {
  readonly viewModelType = LoginViewModel;

  initViewModel(): LoginViewModel {
    return new LoginViewModel();
  }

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
          <div className="login-page__label">
            {R.img('login/qm_login_phone', 24, { h: 24 })}
            <span>手机号</span>
          </div>
          <div className="login-page__field">
            <DigitTextField
              className="login-page__input"
              controller={vm.phoneController}
              maxLength={MAX_DIGITS}
              placeholder="请输入手机号码"
              inputMode="tel"
            />
          </div>
          <div className="login-page__label login-page__label--code">
            {R.img('login/qm_login_pwd', 24, { h: 24 })}
            <span>验证码</span>
          </div>
          <div className="login-page__field">
            <DigitTextField
              className="login-page__input"
              controller={vm.codeController}
              maxLength={MAX_DIGITS}
              placeholder="请输入验证码"
              inputMode="numeric"
            />
            <span className="login-page__divider" />
            <CodeButton vm={vm} />
          </div>
          <button
            type="button"
            className="login-page__submit"
            style={{ background: vm.btnEnable ? AppColor.theme : '#C7FFF9' }}
            aria-disabled={!vm.btnEnable}
            onClick={() => {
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

/** The code button: its own count, and taps that do nothing while it runs. */
function CodeButton({ vm }: { vm: LoginViewModel }) {
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const counting = vm.countDown !== 0;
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
