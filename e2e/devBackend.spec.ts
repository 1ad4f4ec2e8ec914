/*
 * Runs a login inside a real page, with the host bridge encrypting the request and decrypting the
 * answer, to check that bridge and backend agree on the format. The same sign-in is sent twice:
 * once answered normally, once with a planned error envelope.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEV_CODE, DEV_MOBILE, failNext, listRequests, useOwnBackend } from './support/devBackend';
import { expect, test } from './support/fixtures';

const hostScript = fileURLToPath(new URL('../dev/host/dist/devHost.js', import.meta.url));

/** A sign-in the way the app sends it, with the development host's cipher in the page. */
async function signIn(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the credentials
  // are passed in as an argument.
  return page.evaluate(
    async ({ mobile, code }) => {
      const host = window.VelmoraHost!;
      const aes = (method: string, targetStr: string) =>
        host.invoke('com.zelvor.aes', method, { targetStr }) as Promise<string>;
      const q = await aes('encrypt', '{}');
      // The signature is taken over the encrypted query, not the plain text, so encryption has to
      // come first.
      const sign = await aes('sign', q);
      const query = new URLSearchParams([
        ['sign', sign],
        ['q', q],
        ['c', '500'],
        ['v', '1.0.0'],
        ['uid', ''],
        ['appVersionCode', '1'],
        ['appVersionName', '1.0.0'],
        ['role', 'patient'],
        ['platform', '1'],
      ]);
      const body = {
        q: await aes(
          'encrypt',
          JSON.stringify({ userName: mobile, verifyCode: code, loginWay: '1', sysId: 3 }),
        ),
      };
      const config = await (await fetch('/app_config.json')).json();
      const response = await fetch(`${config.usableChannels.pro.channelIp}/outapi/sys/user/login?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The whole body is ciphertext, so it is decrypted before being parsed as JSON.
      return { status: response.status, envelope: JSON.parse(await aes('decrypt', await response.text())) };
    },
    { mobile: DEV_MOBILE, code: DEV_CODE },
  );
}

test('the development host and backend speak the same wire format', async ({ page }) => {
  await useOwnBackend(page);
  // Init scripts apply to later navigations only, so the bridge must be registered before goto.
  await page.addInitScript({ content: readFileSync(hostScript, 'utf8') });
  await page.goto('/patient/agreement/userAgreement.html');
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();

  const { status, envelope } = await signIn(page);
  expect(status).toBe(200);
  expect(envelope).toMatchObject({ code: 10000, content: { mobile: DEV_MOBILE } });
  const [request] = await listRequests(page, '/outapi/sys/user/login');
  // queryText is the decrypted q parameter, the '{}' that signIn encrypted.
  expect(request).toMatchObject({
    encrypted: true,
    queryText: '{}',
    params: { userName: DEV_MOBILE, loginWay: '1' },
  });

  // The planned envelope also passes through the decryption in signIn, so this covers the error
  // path of the cipher too.
  await failNext(page, '/outapi/sys/user/login', { envelope: { code: 10001, msg: '验证码错误' } });
  expect((await signIn(page)).envelope).toEqual({ code: 10001, msg: '验证码错误' });
});
