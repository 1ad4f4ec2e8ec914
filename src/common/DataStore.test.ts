/*
 * Exercises the device store against the browser's storage, with and without a fake phone host.
 * `DataStore` keeps static state, so each test starts from cleared storage, no host and a fresh
 * `init`. Calling `init` again within a test stands for a restart: it drops what memory held, and
 * later reads show what was really stored. `writeEverything` and `readEverything` cover the whole
 * store at once, so a change to one key that disturbs another shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VelmoraHost } from '../platform/HostBridge';
import { UserInfoModel } from '../generated/json/model/UserInfoModel';
import { DataStore } from './DataStore';

interface Call {
  channel: string;
  method: string;
  args?: Record<string, unknown>;
}

/** A phone host with protected storage and a push client that records what it is asked. */
function installHost(failing: string[] = []) {
  // This map lives outside `DataStore`, so its entries outlast a second `init`, as protected
  // storage outlasts a restart.
  const secure = new Map<string, string>();
  const calls: Call[] = [];
  vi.stubGlobal('VelmoraHost', {
    invoke: vi.fn(async (channel: string, method: string, args?: Record<string, unknown>) => {
      // Recorded before the failure check, so a call that fails still appears in the order the
      // tests compare.
      calls.push({ channel, method, args });
      // The rejection is a plain object with a code and a message, not an Error, so it takes the
      // host error branch when a push step fails.
      if (failing.includes(method)) throw { code: 'FAILED', message: `${method} failed` };
      const key = String(args?.key);
      if (method === 'secureRead') return secure.get(key) ?? null;
      if (method === 'secureWrite') secure.set(key, String(args?.value));
      if (method === 'secureDelete') secure.delete(key);
      return null;
    }),
    listen: () => () => {},
  } satisfies VelmoraHost);
  // Both are the live objects the fake works on, so a test can inspect them or empty them midway.
  return { secure, calls };
}

/**
 * Waits for one timer turn, which lets pending promise callbacks run first. `saveUid` does not
 * return its protected write, so a test has nothing else to await.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * With a host, call `flush` after this and before the next `init`, since the token write is not
 * awaited.
 */
function writeEverything() {
  DataStore.saveUid('token-1');
  DataStore.saveUserId('1798273645123456789');
  DataStore.saveUser(UserInfoModel.fromJson({ id: '9', userRealName: '张三' }));
  DataStore.saveIsFirst();
  DataStore.saveAgreeStatement();
  DataStore.saveHomePageGuideShow();
  DataStore.saveMessagePageGuideShow();
  DataStore.saveMinePageGuideShow();
  DataStore.saveNotDisturbTime(1700000000123);
}

function readEverything() {
  return {
    uid: DataStore.queryUid(),
    userId: DataStore.queryUserId(),
    userRealName: DataStore.queryUser().userRealName,
    isFirst: DataStore.queryIsFirst(),
    statement: DataStore.queryAgreeStatement(),
    home: DataStore.isHomePageGuideShow(),
    message: DataStore.isMessagePageGuideShow(),
    mine: DataStore.isMinePageGuideShow(),
    time: DataStore.getNotDisturbTime(),
  };
}

/**
 * Flags differ in their defaults: `isFirst` reads as true and the guides as false, while
 * `statement` stays null to tell "not answered" from a stored answer.
 */
const FRESH = {
  uid: null,
  userId: null,
  userRealName: null,
  isFirst: true,
  statement: null,
  home: false,
  message: false,
  mine: false,
  time: null,
};

/** What `writeEverything` leaves behind. */
const WRITTEN = {
  uid: 'token-1',
  userId: '1798273645123456789',
  userRealName: '张三',
  isFirst: false,
  statement: true,
  home: true,
  message: true,
  mine: true,
  time: 1700000000123,
};

// The host is removed before `init`, which would otherwise read the token from a host left by the
// previous test.
beforeEach(async () => {
  window.localStorage.clear();
  vi.unstubAllGlobals();
  await DataStore.init();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DataStore', () => {
  it('a fresh installation reads every default', () => {
    expect(readEverything()).toEqual(FRESH);
    expect(DataStore.queryUser().toJson()).toEqual(new UserInfoModel().toJson());
  });

  it('a write is read back at once', () => {
    DataStore.saveIsFirst();
    expect(DataStore.queryIsFirst()).toBe(false);
  });

  it.each([
    ['without a host', false],
    ['with a host', true],
  ])('every key survives a reload %s', async (_label, withHost) => {
    // The host has to be in place before `init` and the writes, as both choose the token's storage
    // by its presence.
    const host = withHost ? installHost() : undefined;
    await DataStore.init();
    writeEverything();
    await flush();
    // Empties the token field and the map of refused writes, so the values read next can only come
    // from storage.
    await DataStore.init();
    expect(readEverything()).toEqual(WRITTEN);
    // The token goes to protected storage whenever there is a host.
    expect(window.localStorage.getItem('uid')).toBe(withHost ? null : '"token-1"');
    // Protected storage holds the bare token, whereas the browser's entry is JSON text and carries
    // quotes.
    expect(host?.secure.get('uid')).toBe(withHost ? 'token-1' : undefined);
  });

  // Covers text that does not parse, JSON of the wrong type and ids outside the allowed form. The
  // number 42 fails because an id must be a string. 18446744073709551616 is 2^64: its 20 digits
  // pass the length check and only the range check refuses it.
  it.each([
    ['isFirst', 'not json'],
    ['statement', '"yes"'],
    ['home_page_guide', '1'],
    ['time', '"1700000000000"'],
    ['time', '1.5'],
    ['userId', '42'],
    ['userId', '"true"'],
    ['userId', '""'],
    ['userId', '"12a"'],
    ['userId', '"-5"'],
    ['userId', '"123456789012345678901234567890"'],
    ['userId', '"18446744073709551616"'],
    ['user', '[1,2]'],
    ['user', '{"id":'],
    ['uid', '{"a":1}'],
  ])('a damaged %s (%s) reads as its default', async (key, text) => {
    // Set before `init` because the token is read only there; the other keys are parsed anew on
    // each read.
    window.localStorage.setItem(key, text);
    await expect(DataStore.init()).resolves.toBeUndefined();
    expect(readEverything()).toEqual(FRESH);
  });

  // The last id is 2^64 - 1, the largest accepted. The longer ones exceed what a JavaScript number
  // holds exactly, so they must stay text throughout.
  it.each(['1', '1798273645123456789', '12345678901234567890', '18446744073709551615'])(
    'the user id %s reads back',
    (id) => {
      DataStore.saveUserId(id);
      expect(DataStore.queryUserId()).toBe(id);
    },
  );

  it('a write the storage refuses is kept for the rest of the run', async () => {
    await DataStore.init();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The method is replaced on the prototype because assigning to `localStorage` itself would
    // store an entry named `setItem`.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    writeEverything();
    expect(readEverything()).toEqual(WRITTEN);
    // Shows that the values just read came from memory.
    expect(window.localStorage.getItem('statement')).toBeNull();
    // Signing out still forgets what only memory held.
    await DataStore.clearLogin();
    expect(DataStore.queryUserId()).toBeNull();
    expect(DataStore.queryUser().userRealName).toBeNull();
    setItem.mockRestore();
    // Once the storage takes writes again, the stored value is the one read.
    DataStore.saveNotDisturbTime(5);
    // Memory still held the refused 1700000000123, which is read ahead of storage. The successful
    // write drops it, so 5 is returned.
    expect(DataStore.getNotDisturbTime()).toBe(5);
  });

  it('a protected storage that fails leaves the token absent and start-up going', async () => {
    installHost(['secureRead']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `init` sets the token to null before reading and catches the rejection, so null remains.
    await expect(DataStore.init()).resolves.toBeUndefined();
    expect(DataStore.queryUid()).toBeNull();
  });
});

describe('DataStore.saveUser', () => {
  it('stores the writer map in order without the password and token members', () => {
    const user = UserInfoModel.fromJson({
      id: '9',
      userPwd: 'secret',
      userLastPwd: 'old',
      token: 'tok',
      groupType: '1798273645123456789',
      gender: '1',
    });
    DataStore.saveUser(user);
    const text = window.localStorage.getItem('user') ?? '';
    // Looks for the values as well as the names, so a secret stored under another key is caught
    // too.
    expect(text).not.toMatch(/userPwd|userLastPwd|token|secret|tok/);
    const keys = Object.keys(JSON.parse(text) as object);
    const expected = Object.keys(user.toJson()).filter(
      (key) => !['userPwd', 'userLastPwd', 'token'].includes(key),
    );
    expect(keys).toEqual(expected);
    // The expected list comes from the same writer, so this fixed count is what notices a member
    // added to it or lost from it.
    expect(keys).toHaveLength(59);
    // The id is written as a bare number with all 19 digits, which a pass through a JavaScript
    // number would round.
    expect(text).toContain('"groupType":1798273645123456789,');

    const stored = DataStore.queryUser();
    expect(stored).toBeInstanceOf(UserInfoModel);
    // `saveUser` leaves its argument alone, so the three withheld members are set to null here
    // before comparing.
    expect(stored).toEqual(Object.assign(user, { userPwd: null, userLastPwd: null, token: null }));
  });
});

describe('DataStore.clearLogin', () => {
  it('removes exactly the three sign-in keys and tells the push host in order', async () => {
    const host = installHost();
    await DataStore.init();
    writeEverything();
    await flush();
    // Empties the array the host still pushes to, leaving only the sign-out calls for the
    // comparison below.
    host.calls.length = 0;

    // Deliberately not awaited yet: the keys must be gone as soon as the call returns, before the
    // push steps finish.
    const done = DataStore.clearLogin();
    expect(DataStore.queryUid()).toBeNull();
    expect(DataStore.queryUserId()).toBeNull();
    await done;

    expect(host.calls).toEqual([
      { channel: 'com.zelvor.system', method: 'secureDelete', args: { key: 'uid' } },
      { channel: 'com.zelvor.push', method: 'setBadge', args: { badge: 0 } },
      { channel: 'com.zelvor.push', method: 'clearAllNotifications', args: undefined },
      { channel: 'com.zelvor.push', method: 'deleteAlias', args: undefined },
      { channel: 'com.zelvor.push', method: 'stopPush', args: undefined },
    ]);
    expect(Object.keys(window.localStorage).sort()).toEqual(
      ['home_page_guide', 'isFirst', 'message_page_guide', 'mine_page_guide', 'statement', 'time'].sort(),
    );
    // Reads the token from the host again, proving it was deleted there and not just forgotten in
    // memory.
    await DataStore.init();
    expect(readEverything()).toEqual({ ...WRITTEN, uid: null, userId: null, userRealName: null });
  });

  it('goes on past a failing push step', async () => {
    const host = installHost(['deleteAlias']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await DataStore.clearLogin();
    // `stopPush` still follows the failed `deleteAlias`, since each step has its own catch.
    expect(host.calls.map((call) => call.method)).toEqual([
      'secureDelete',
      'setBadge',
      'clearAllNotifications',
      'deleteAlias',
      'stopPush',
    ]);
    expect(log).toHaveBeenCalledWith('deleteAlias failed');
  });

  it('without a host only the keys go', async () => {
    writeEverything();
    await expect(DataStore.clearLogin()).resolves.toBeUndefined();
    expect(window.localStorage.getItem('uid')).toBeNull();
    expect(window.localStorage.getItem('userId')).toBeNull();
    expect(window.localStorage.getItem('user')).toBeNull();
    // The default is true, so false proves the stored entry survived signing out.
    expect(DataStore.queryIsFirst()).toBe(false);
  });
});
