import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { AgreementPages } from '../route/AgreementPages';
import { commonAppBar } from '../common/CommonAppBar';
import { SandboxedWebView } from '../components/SandboxedWebView';
import './PrivacyAgreementPage.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An agreement page under its title, in the sandboxed web view; only an address on the agreements'
 * host is loaded, anything else leaves the frame empty.
 */
export class PrivacyAgreementPage extends BasePage {
  title = '';
  url = '';

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    this.title = text(args.title);
    this.url = text(args.url);
  }

  onBuild() {
    const source = AgreementPages.frameSource(this.url);
    return (
      <div className="page-frame">
        {commonAppBar(this.title)}
        <div className="page-frame__body privacy-agreement">
          {source === undefined ? (
            <div className="privacy-agreement__frame" data-testid="agreement-empty" />
          ) : (
            <SandboxedWebView className="privacy-agreement__frame" title={this.title} url={source} />
          )}
        </div>
      </div>
    );
  }
}
