/*
 * Checks one model's table from both sides: an answer with loosely typed values is read into typed
 * members, and the writer returns the full set of keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../base/JsonConvert';
import { AppVersionModel } from './AppVersionModel';

describe('AppVersionModel', () => {
  it('is registered under its name and converts an answer leniently', () => {
    expect(JsonConvert.shared.registry.has('AppVersionModel')).toBe(true);
    // "58" becomes 58 and 2 becomes "2" by member type, `extra` is dropped, and the missing
    // `apkUrl` stays null.
    const version = JsonConvert.fromJsonAsT(AppVersionModel, {
      appVersionCode: '58',
      forceUpdate: 1.0,
      appVersionName: 2,
      extra: true,
    });
    expect(version).toBeInstanceOf(AppVersionModel);
    expect(version).toMatchObject({ appVersionCode: 58, forceUpdate: 1, appVersionName: '2', apkUrl: null });
  });

  it('writes its six keys in order, absent ones as null', () => {
    const version = AppVersionModel.fromJson({ apkUrl: 'https://x/a.apk', targetPlatform: '1' });
    // Comparing entries rather than objects makes key order count. `targetPlatform` was already
    // turned from "1" into 1 on reading.
    expect(Object.entries(version.toJson())).toEqual([
      ['apkUrl', 'https://x/a.apk'],
      ['versionDesc', null],
      ['appVersionName', null],
      ['appVersionCode', null],
      ['forceUpdate', null],
      ['targetPlatform', 1],
    ]);
  });
});
