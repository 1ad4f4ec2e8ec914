import type { BuildContext, RouteArguments } from '../base_module/navigator/RouteEntry';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { AgreementPages } from '../common/AgreementPages';
import { commonAppBar } from '../common/CommonAppBar';
import './PrivacyAgreementPage.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An agreement page under its title. The page runs in a sandboxed frame with an opaque origin (its
 * scripts run, but it cannot reach the app, navigate it or open windows), and only an address on
 * the agreements' host is loaded; anything else leaves the frame empty.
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
            <iframe
              className="privacy-agreement__frame"
              title={this.title}
              src={source}
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
            />
          )}
        </div>
      </div>
    );
  }
}
