import { parseJsonText, stringifyJsonText } from '../base_module/utils/JsonText';
import { JsonConvert } from '../generated/json/base/JsonConvert';
import { isJsonObject } from '../generated/json/base/JsonType';
import { UserInfoModel } from '../generated/json/model/UserInfoModel';
import { isHostError } from '../platform/HostBridge';
import { PushChannel } from '../platform/PushChannel';
import { SystemChannel } from '../platform/SystemChannel';

const UID = 'uid';
const USER = 'user';

type Kind = 'text' | 'id' | 'flag' | 'integer';

/** The plain keys of the device store, each with the kind of value it holds. */
const KEYS = {
  userId: 'id',
  statement: 'flag',
  isFirst: 'flag',
  home_page_guide: 'flag',
  message_page_guide: 'flag',
  mine_page_guide: 'flag',
  time: 'integer',
} as const satisfies Record<string, Kind>;

type Key = keyof typeof KEYS;
type ValueOf<K extends Key> = (typeof KEYS)[K] extends 'text' | 'id'
  ? string
  : (typeof KEYS)[K] extends 'flag'
    ? boolean
    : number;

const LARGEST_ID = 2n ** 64n - 1n;

/** An id the backend gave out: the decimal digits of a 64-bit integer. */
function isIdText(value: unknown): boolean {
  return typeof value === 'string' && /^\d{1,20}$/.test(value) && BigInt(value) <= LARGEST_ID;
}

function matches(kind: Kind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'id') return isIdText(value);
  if (kind === 'flag') return typeof value === 'boolean';
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The only place that keeps data on the device: one entry per key in the browser's storage, its
 * value as JSON text. The sign-in token lives in the host's protected storage and is read into
 * memory by `init`, so that every read stays synchronous. A damaged or mistyped value reads as
 * absent, so start-up never fails on it.
 */
export class DataStore {
  private static uid: string | null = null;
  /** The JSON texts of writes the storage refused (full or blocked), read in their place. */
  private static unwritten = new Map<string, string>();

  static async init(): Promise<void> {
    DataStore.uid = null;
    DataStore.unwritten.clear();
    try {
      DataStore.uid = SystemChannel.hasSecureStorage()
        ? await SystemChannel.secureRead(UID)
        : (DataStore.readPlain(UID, 'text') as string | null);
    } catch (error) {
      console.log(String(error));
    }
  }

  private static readPlain(key: string, kind: Kind): string | boolean | number | null {
    const value = DataStore.readJson(key);
    return matches(kind, value) ? (value as string | boolean | number) : null;
  }

  /** The stored value decoded, large integers kept as their digits; absent or damaged is null. */
  private static readJson(key: string): unknown {
    try {
      const text = DataStore.unwritten.get(key) ?? window.localStorage.getItem(key);
      return text === null ? null : parseJsonText(text);
    } catch {
      return null;
    }
  }

  private static read<K extends Key>(key: K): ValueOf<K> | null {
    return DataStore.readPlain(key, KEYS[key]) as ValueOf<K> | null;
  }

  private static write<K extends Key>(key: K, value: ValueOf<K>): void {
    DataStore.writeRaw(key, value);
  }

  /**
   * Writes one entry. A full or blocked storage is printed, never thrown at the caller, and the value
   * is kept in memory for the rest of the run, so a finished guide or the consent stays done.
   */
  protected static writeRaw(key: string, value: unknown): void {
    const text = stringifyJsonText(value);
    try {
      window.localStorage.setItem(key, text);
      DataStore.unwritten.delete(key);
    } catch (error) {
      DataStore.unwritten.set(key, text);
      console.log(String(error));
    }
  }

  protected static removeRaw(key: string): void {
    DataStore.unwritten.delete(key);
    try {
      window.localStorage.removeItem(key);
    } catch (error) {
      console.log(String(error));
    }
  }

  static queryUid(): string | null {
    return DataStore.uid;
  }

  static saveUid(token: string): void {
    DataStore.uid = token;
    if (SystemChannel.hasSecureStorage()) {
      SystemChannel.secureWrite(UID, token).catch((error: unknown) => console.log(String(error)));
    } else {
      DataStore.writeRaw(UID, token);
    }
  }

  protected static removeUid(): void {
    DataStore.uid = null;
    if (SystemChannel.hasSecureStorage()) {
      SystemChannel.secureDelete(UID).catch((error: unknown) => console.log(String(error)));
    } else {
      DataStore.removeRaw(UID);
    }
  }

  static queryUserId(): string | null {
    return DataStore.read('userId');
  }

  static saveUserId(userId: string): void {
    DataStore.write('userId', userId);
  }

  /** The stored profile; an empty one when none is stored or the stored one is damaged. */
  static queryUser(): UserInfoModel {
    const stored = DataStore.readJson(USER);
    return JsonConvert.fromJsonAsT(UserInfoModel, isJsonObject(stored) ? stored : {}) ?? new UserInfoModel();
  }

  /** Stores the profile as its writer writes it, without the password and token members. */
  static saveUser(user: UserInfoModel): void {
    const { userPwd: _userPwd, userLastPwd: _userLastPwd, token: _token, ...kept } = user.toJson();
    DataStore.writeRaw(USER, kept);
  }

  /**
   * Signs the device out locally: the three sign-in keys go, and the push host is told to clear
   * the badge and the notifications and to forget this patient's alias before push stops, so the
   * next patient on this phone gets none of the previous one's reminders. The keys are gone when
   * this returns; the push steps run in order after it, each failure printed and passed over.
   */
  static clearLogin(): Promise<void> {
    DataStore.removeUid();
    DataStore.removeRaw('userId');
    DataStore.removeRaw(USER);
    return DataStore.signOutPush();
  }

  private static async signOutPush(): Promise<void> {
    const steps = [
      () => PushChannel.setBadge(0),
      () => PushChannel.clearAllNotifications(),
      () => PushChannel.deleteAlias(),
      () => PushChannel.stopPush(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        console.log(isHostError(error) ? (error.message ?? error.code) : String(error));
      }
    }
  }

  static queryIsFirst(): boolean {
    return DataStore.read('isFirst') ?? true;
  }

  static saveIsFirst(): void {
    DataStore.write('isFirst', false);
  }

  static queryAgreeStatement(): boolean | null {
    return DataStore.read('statement');
  }

  static saveAgreeStatement(): void {
    DataStore.write('statement', true);
  }

  static isHomePageGuideShow(): boolean {
    return DataStore.read('home_page_guide') ?? false;
  }

  static saveHomePageGuideShow(): void {
    DataStore.write('home_page_guide', true);
  }

  static isMessagePageGuideShow(): boolean {
    return DataStore.read('message_page_guide') ?? false;
  }

  static saveMessagePageGuideShow(): void {
    DataStore.write('message_page_guide', true);
  }

  static isMinePageGuideShow(): boolean {
    return DataStore.read('mine_page_guide') ?? false;
  }

  static saveMinePageGuideShow(): void {
    DataStore.write('mine_page_guide', true);
  }

  static getNotDisturbTime(): number | null {
    return DataStore.read('time');
  }

  static saveNotDisturbTime(time: number): void {
    DataStore.write('time', Math.trunc(time));
  }
}
