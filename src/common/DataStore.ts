import { SystemChannel } from '../platform/SystemChannel';

const UID = 'uid';

type Kind = 'text' | 'flag' | 'integer';

/** The plain keys of the device store, each with the kind of value it holds. */
const KEYS = {
  userId: 'text',
  statement: 'flag',
  isFirst: 'flag',
  home_page_guide: 'flag',
  message_page_guide: 'flag',
  mine_page_guide: 'flag',
  time: 'integer',
} as const satisfies Record<string, Kind>;

type Key = keyof typeof KEYS;
type ValueOf<K extends Key> = (typeof KEYS)[K] extends 'text'
  ? string
  : (typeof KEYS)[K] extends 'flag'
    ? boolean
    : number;

function matches(kind: Kind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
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

  static async init(): Promise<void> {
    DataStore.uid = null;
    try {
      DataStore.uid = SystemChannel.hasSecureStorage()
        ? await SystemChannel.secureRead(UID)
        : (DataStore.readPlain(UID, 'text') as string | null);
    } catch (error) {
      console.log(String(error));
    }
  }

  private static readPlain(key: string, kind: Kind): string | boolean | number | null {
    try {
      const text = window.localStorage.getItem(key);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      return matches(kind, value) ? (value as string | boolean | number) : null;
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

  /** Writes one entry; a full or blocked storage is printed, never thrown at the caller. */
  protected static writeRaw(key: string, value: unknown): void {
    try {
      window.localStorage.setItem(key, JSON.stringify(value));
    } catch (error) {
      console.log(String(error));
    }
  }

  protected static removeRaw(key: string): void {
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
