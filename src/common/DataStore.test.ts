import { beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from './DataStore';

beforeEach(async () => {
  window.localStorage.clear();
  await DataStore.init();
});

describe('DataStore', () => {
  it('reads a fresh installation as its defaults', () => {
    expect(DataStore.queryUid()).toBeNull();
    expect(DataStore.queryUserId()).toBeNull();
    expect(DataStore.queryIsFirst()).toBe(true);
    expect(DataStore.queryAgreeStatement()).toBeNull();
    expect(DataStore.isHomePageGuideShow()).toBe(false);
    expect(DataStore.isMessagePageGuideShow()).toBe(false);
    expect(DataStore.isMinePageGuideShow()).toBe(false);
    expect(DataStore.getNotDisturbTime()).toBeNull();
  });

  it('keeps every write across a reload', async () => {
    DataStore.saveUid('token-1');
    DataStore.saveUserId('42');
    DataStore.saveIsFirst();
    DataStore.saveAgreeStatement();
    DataStore.saveHomePageGuideShow();
    DataStore.saveMessagePageGuideShow();
    DataStore.saveMinePageGuideShow();
    DataStore.saveNotDisturbTime(1_700_000_000_000);
    expect(DataStore.queryIsFirst()).toBe(false);
    await DataStore.init();
    expect(DataStore.queryUid()).toBe('token-1');
    expect(DataStore.queryUserId()).toBe('42');
    expect(DataStore.queryIsFirst()).toBe(false);
    expect(DataStore.queryAgreeStatement()).toBe(true);
    expect(DataStore.isHomePageGuideShow()).toBe(true);
    expect(DataStore.isMessagePageGuideShow()).toBe(true);
    expect(DataStore.isMinePageGuideShow()).toBe(true);
    expect(DataStore.getNotDisturbTime()).toBe(1_700_000_000_000);
  });

  it.each([
    ['isFirst', '{not json'],
    ['isFirst', '"yes"'],
    ['time', '"soon"'],
    ['time', '1.5'],
    ['userId', '7'],
  ])('reads a damaged %s (%s) as its default', async (key, text) => {
    window.localStorage.setItem(key, text);
    await DataStore.init();
    expect(DataStore.queryIsFirst()).toBe(true);
    expect(DataStore.getNotDisturbTime()).toBeNull();
    expect(DataStore.queryUserId()).toBeNull();
  });

  it('stores values as JSON text under their own keys', () => {
    DataStore.saveUserId('42');
    DataStore.saveIsFirst();
    expect(window.localStorage.getItem('userId')).toBe('"42"');
    expect(window.localStorage.getItem('isFirst')).toBe('false');
  });
});
