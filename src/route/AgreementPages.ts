import { apiClient } from '../net/ApiClient';
import { BuildDefaults } from '../net/BuildDefaults';
import { RouteHelper } from './RouteHelper';

/** The two agreement pages on the agreements' web host. */
export type AgreementPage = 'user' | 'privacy';

const PATHS: Record<AgreementPage, string> = {
  user: '/patient/agreement/userAgreement.html',
  privacy: '/patient/agreement/privacyAgreement.html',
};

const WEB_SCHEMES = new Set(['https:', 'http:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The service agreement and the privacy policy: where they live, and which addresses may be shown. */
export class AgreementPages {
  /** The agreements' web host from the settings, else the built-in one. */
  static host(): string {
    return apiClient.env?.agreementHost ?? BuildDefaults.agreementHost;
  }

  static url(page: AgreementPage): string {
    return `${AgreementPages.host()}${PATHS[page]}`;
  }

  /** Opens "/privacy" with `title` over the page of the agreement. */
  static open(title: string, page: AgreementPage): void {
    RouteHelper.pushPage('/privacy', { arguments: { title, url: AgreementPages.url(page) } });
  }

  /**
   * The address the agreement frame may load, or nothing. Only the configured host is shown, over
   * https, or over the configured host's own scheme (a development host serves plain http); any
   * other host, scheme, port or address with credentials is refused.
   */
  static frameSource(address: string, host: string = AgreementPages.host()): string | undefined {
    const target = parse(address.trim());
    const allowed = parse(host);
    if (!target || !allowed || !WEB_SCHEMES.has(allowed.protocol)) return undefined;
    if (target.username !== '' || target.password !== '') return undefined;
    if (target.host !== allowed.host) return undefined;
    if (target.protocol !== 'https:' && target.protocol !== allowed.protocol) return undefined;
    return target.href;
  }
}
