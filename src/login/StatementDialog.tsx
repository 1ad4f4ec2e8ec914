import { openOverlay } from '../base_module/navigator/OverlayRoute';
import { AgreementLink } from './AgreementLink';
import { DataStore } from '../common/DataStore';
import { SystemChannel } from '../platform/SystemChannel';
import '../common/PopUps.css';
import './StatementDialog.css';

export interface StatementDialogProps {
  /** Closes the dialog's route. */
  close: () => void;
  /** Runs once the patient has agreed and the dialog is closed. */
  onAgree: () => void;
}

/** The consent to the service agreement and the privacy policy, asked once per device. */
export function StatementDialog({ close, onAgree }: StatementDialogProps) {
  const agree = () => {
    DataStore.saveAgreeStatement();
    close();
    onAgree();
  };
  const disagree = () => {
    void SystemChannel.exit(0);
  };
  return (
    <div className="statement-dialog__barrier" role="presentation">
      <div className="statement-dialog" role="dialog" aria-modal="true" aria-labelledby="statement-title">
        <div id="statement-title" className="statement-dialog__title">
          服务协议与隐私政策
        </div>
        <p className="statement-dialog__text">
          感谢您使用VelmoraAPP，为了给您提供更好的服务，我们将会收集相关必要的信息，包括但不限于设备信息、网络信息、位置信息等，在您使用我们的应用之前，请您仔细阅读并同意
          <AgreementLink title="服务协议" page="user" />
          与
          <AgreementLink title="隐私协议" page="privacy" />
          ，确认完全了解我们对您个人信息的处理规则，我们将严格保护您的个人信息安全。
        </p>
        <div className="statement-dialog__buttons">
          <button
            type="button"
            className="statement-dialog__button statement-dialog__disagree"
            onClick={disagree}
          >
            不同意
          </button>
          <button type="button" className="statement-dialog__button statement-dialog__agree" onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the consent as a modal dialog route that outside taps and the back key leave open. */
StatementDialog.show = (onAgree: () => void): void => {
  // The back key must not dismiss the consent: only its two buttons answer it.
  openOverlay('dialog', 'statementDialog', (close) => <StatementDialog close={close} onAgree={onAgree} />, {
    keepOnBack: true,
  });
};
