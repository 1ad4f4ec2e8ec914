/*
 * Pins down how the app's configuration and package version become one environment, and how a
 * build number is read from text. Missing or null settings fall back to defaults, while a wrongly
 * typed value in the channel entry makes the whole read throw. The push key and agreements host
 * are treated more gently, so a bad one doesn't cost the app its backend address.
 */
import { describe, expect, it } from 'vitest';
import { BuildDefaults } from './BuildDefaults';
import { environmentFromConfig, parseBuildNumber } from './Environment';

const pkg = { versionName: '1.2.0', buildNumber: '57' };

describe('environmentFromConfig', () => {
  it.each([
    ['no usableChannels', {}],
    ['no "pro" entry', { usableChannels: { dev: { channelIp: 'x' } } }],
    [
      'nulls',
      { usableChannels: { pro: { channelIp: null, apiEncrypt: null, logOpen: null, channel: null } } },
    ],
  ])('gives the defaults for %s', (_, config) => {
    // Goes through `toJSON`, which leaves out the push key and agreements host.
    expect(environmentFromConfig(config, 'pro', pkg).toJSON()).toEqual({
      appVersionName: '1.2.0',
      appVersionCode: 57,
      host: BuildDefaults.productionBaseUrl,
      encrypt: true,
      needLog: true,
      channel: '',
    });
  });

  it('reads the "pro" entry', () => {
    const config = {
      usableChannels: {
        pro: { channelIp: 'https://h/bp', apiEncrypt: false, logOpen: false, channel: 'dev' },
      },
    };
    expect(environmentFromConfig(config, 'pro', pkg).toJSON()).toMatchObject({
      host: 'https://h/bp',
      encrypt: false,
      needLog: false,
      channel: 'dev',
    });
  });

  // The last row also puts a key inside the "pro" entry, to show that it is ignored there.
  it.each([
    [{}, ''],
    [{ jpushKey: null }, ''],
    [{ jpushKey: 'k-123', usableChannels: { pro: { jpushKey: 'not here' } } }, 'k-123'],
  ])('reads the push app key from the top level of %j', (config, key) => {
    expect(environmentFromConfig(config, 'pro', pkg).jpushKey).toBe(key);
  });

  it('logs its six fields in order', () => {
    const env = environmentFromConfig({}, 'pro', pkg);
    // Array comparison respects order, so moving a field in `toJSON` fails this test.
    expect(Object.keys(JSON.parse(JSON.stringify(env)) as object)).toEqual([
      'appVersionName',
      'appVersionCode',
      'host',
      'encrypt',
      'needLog',
      'channel',
    ]);
  });

  it.each([
    [{ usableChannels: { pro: { apiEncrypt: 'true' } } }],
    [{ usableChannels: { pro: { channelIp: 5 } } }],
    ['not an object'],
  ])('refuses a value of the wrong JSON type: %j', (config) => {
    // `ApiClient.initEnvironment` catches this error and stores nothing, so the built-in address
    // stays in use.
    expect(() => environmentFromConfig(config, 'pro', pkg)).toThrow();
  });

  it.each([
    [{ jpushKey: 42 }, null, BuildDefaults.agreementHost],
    [{ agreementHost: true, jpushKey: 'k' }, 'k', BuildDefaults.agreementHost],
  ])(
    'a push key or agreements host of the wrong type spoils only its own service: %j',
    (extra, jpushKey, agreementHost) => {
      const config = { ...extra, usableChannels: { pro: { channelIp: 'https://test.host/bp' } } };
      const env = environmentFromConfig(config, 'pro', pkg);
      // A push key of the wrong type gives null, whereas an absent one gives an empty string.
      expect(env).toMatchObject({ host: 'https://test.host/bp', jpushKey, agreementHost });
    },
  );
});

describe('parseBuildNumber', () => {
  // Empty or non-numeric text counts as build 1, and surrounding spaces are ignored.
  it.each([
    ['57', 57],
    ['', 1],
    ['1.0', 1],
    ['abc', 1],
    [' 12 ', 12],
  ])('%j gives %d', (text, code) => {
    expect(parseBuildNumber(text)).toBe(code);
  });
});
