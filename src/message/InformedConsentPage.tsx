/*
 * Shows the consent text in a sandboxed frame with an accept button below it. The view model is
 * built from the route's `consent` argument, then loads the text and decides what a tap on the
 * button does. The page reads `html` and `textState` from it and holds no state itself.
 */
import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../base_module/viewmodule/ViewModelPage';
import { commonAppBar } from '../common/CommonAppBar';
import { R } from '../common/R';
import { SandboxedWebView } from '../components/SandboxedWebView';
import { consentOf, InformedConsentViewModel } from './InformedConsentViewModel';
import './InformedConsentPage.css';

/** The text of an informed consent, and "同意并继续" on to signing it. */
export class InformedConsentPage extends ViewModelPage<InformedConsentViewModel> {
  readonly viewModelType = InformedConsentViewModel;

  /**
   * `consentOf` turns a missing or wrongly typed argument into an empty consent, so the page still
   * opens and its request carries empty identifiers.
   */
  initViewModel(args: RouteArguments): InformedConsentViewModel {
    return new InformedConsentViewModel(consentOf(args.consent));
  }

  /**
   * The button is blocked only while loading. It stays enabled after a failure because `tapAccept`
   * then loads the text again, and goes on to sign only in the loaded state.
   */
  buildContent(_context: BuildContext, vm: InformedConsentViewModel) {
    return (
      <div className="page-frame informed-consent">
        <img className="informed-consent__bg" src={R.getPath('login/qm_login_bg')} alt="" draggable={false} />
        <div className="informed-consent__page">
          {commonAppBar('知情同意书', { bgColor: 'transparent' })}
          <div className="informed-consent__body">
            <SandboxedWebView className="informed-consent__web" title="知情同意书" html={vm.html} />
          </div>
          <div className="informed-consent__bottom">
            <button
              type="button"
              className="informed-consent__accept"
              disabled={vm.textState === 'loading'}
              onClick={() => vm.tapAccept()}
            >
              同意并继续
            </button>
          </div>
        </div>
      </div>
    );
  }
}
