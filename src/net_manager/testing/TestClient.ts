/*
 * Gives tests an API client whose settings are plain fields and whose requests are answered by a
 * function. `clientAnswering` lays the caller's settings over the defaults and swaps the adapter
 * of the client's HTTP client, so a test reads the traffic from `requests` and the screen effects
 * from the spies in `client.ui`. `queryPairs` takes a recorded address apart for comparison.
 */
import { vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { IApiClient } from '../IApiClient';
import { fakeAdapter, type FakeAnswer } from './FakeAdapter';

export const TOKEN = 'tok-0123456789';

/** A client with fixed settings, recording what the screens would see. */
export class TestClient extends IApiClient {
  encrypt = true;
  log = false;
  token = TOKEN;
  readonly ui = { showLoading: vi.fn(), dismissLoading: vi.fn(), toast: vi.fn(), onSignOut: vi.fn() };

  getBaseUrl() {
    return 'https://api.test/bp';
  }
  needLog() {
    return this.log;
  }
  needEncrypt() {
    return this.encrypt;
  }
  getHeaders(): Record<string, string> {
    return {
      'Access-Token-Admin': this.token,
      role: 'patient',
      appVersionCode: '57',
      appVersionName: '1.2.0',
      platform: '1',
    };
  }
  getCommonQueryParams() {
    return {
      c: 500,
      v: '1.0.0',
      uid: this.token,
      appVersionCode: 57,
      appVersionName: '1.2.0',
      role: 'patient',
      platform: 1,
    };
  }
  getUi() {
    return this.ui;
  }
}

/** A client whose requests go to `answer` instead of the network. */
export function clientAnswering(
  answer: (config: InternalAxiosRequestConfig) => FakeAnswer,
  settings: { encrypt?: boolean; log?: boolean; token?: string } = {},
) {
  const client = new TestClient();
  // Works after construction because the getters read the fields at each call. A setting left out
  // keeps its default, but one passed as `undefined` overwrites it.
  Object.assign(client, settings);
  const fake = fakeAdapter(answer);
  client.getHttpClient().defaults.adapter = fake.adapter;
  return { client, requests: fake.requests };
}

/** The query of an address as ordered pairs, decoded. */
export function queryPairs(url: string | undefined): [string, string][] {
  // Pairs rather than an object, so order and repeated keys survive: `/a?x=1&x=%2F` gives `x`,`1`
  // then `x`,`/`. A `+` stays a plus.
  const query = (url ?? '').split('?')[1] ?? '';
  return query.split('&').map((pair) => {
    const [key = '', value = ''] = pair.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}
