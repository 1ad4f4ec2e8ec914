/*
 * Checks which addresses the agreement frame accepts and which addresses the two agreement pages
 * get. The frame cases pass the configured host explicitly, so they do not depend on settings; the
 * page addresses go through the fallback to the built-in host.
 */
import { describe, expect, it } from 'vitest';
import { AgreementPages } from './AgreementPages';

const PAGE = '/patient/agreement/privacyAgreement.html';

describe('AgreementPages.frameSource', () => {
  it.each([
    [
      'the production host over https',
      'https://followup.velmora.cn',
      `https://followup.velmora.cn${PAGE}`,
      true,
    ],
    [
      'the same host over plain http',
      'https://followup.velmora.cn',
      `http://followup.velmora.cn${PAGE}`,
      false,
    ],
    ['a development host over its own http', 'http://127.0.0.1:4181', `http://127.0.0.1:4181${PAGE}`, true],
    ['a development host over https', 'http://127.0.0.1:4181', `https://127.0.0.1:4181${PAGE}`, true],
    ['another port of the development host', 'http://127.0.0.1:4181', `http://127.0.0.1:9999${PAGE}`, false],
    ['another host', 'https://followup.velmora.cn', `https://evil.example${PAGE}`, false],
    [
      'a look-alike host',
      'https://followup.velmora.cn',
      `https://followup.velmora.cn.evil.example${PAGE}`,
      false,
    ],
    [
      'credentials in the address',
      'https://followup.velmora.cn',
      `https://a:b@followup.velmora.cn${PAGE}`,
      false,
    ],
    ['a script address', 'https://followup.velmora.cn', 'javascript:alert(1)', false],
    ['a data address', 'https://followup.velmora.cn', 'data:text/html,<p>x</p>', false],
    ['an empty address', 'https://followup.velmora.cn', '', false],
    ['a relative address', 'https://followup.velmora.cn', PAGE, false],
    ['a configured host that is not a web address', 'file:///sdcard', `file:///sdcard${PAGE}`, false],
  ])('%s', (_case, host, address, shown) => {
    expect(AgreementPages.frameSource(address, host)).toBe(shown ? address : undefined);
  });

  // Nothing here fills `apiClient.env`, so `host()` falls through to
  // `BuildDefaults.agreementHost`.
  it('builds both pages on the built-in host while no settings were read', () => {
    expect(AgreementPages.url('user')).toBe(
      'https://followup.velmora.cn/patient/agreement/userAgreement.html',
    );
    expect(AgreementPages.url('privacy')).toBe(`https://followup.velmora.cn${PAGE}`);
  });
});
