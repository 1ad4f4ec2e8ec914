/*
 * Stands in for the phone host: `install` puts it on `window`, where the bridge looks it up at
 * each call. Calls go to the plain functions given for their channel and are recorded, while
 * `emit` plays the host's side of the event stream.
 */
import type { VelmoraHost } from '../HostBridge';

export type FakeMethods = Record<string, (args: Record<string, unknown>) => unknown>;

/** A host for unit tests: channels answer from plain functions; `emit` fires a channel's events. */
export class FakeHost implements VelmoraHost {
  readonly calls: { channel: string; method: string; args?: Record<string, unknown> }[] = [];
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  constructor(private readonly channels: Record<string, FakeMethods>) {}

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    // Recorded before the lookup, so calls that no function answers show up too.
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    const handler = this.channels[channel]?.[method];
    // Inside an async method this throw becomes a rejection, in the shape `isHostError` accepts.
    if (!handler) throw { code: 'NOT_IMPLEMENTED', message: `${channel}.${method}` };
    return handler(args ?? {});
  }

  listen(channel: string, listener: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  emit(channel: string, event: unknown): void {
    // Takes the bare channel name, as `listenHost` adds the suffix when subscribing. The copy lets
    // a listener unsubscribe during the round without disturbing it.
    for (const listener of [...(this.listeners.get(`${channel}/events`) ?? [])]) listener(event);
  }

  install(): this {
    window.VelmoraHost = this;
    return this;
  }

  static uninstall(): void {
    delete window.VelmoraHost;
  }
}

/** A trivial reversible cipher: "E(" + text + ")", signed as "S(" + length + ")". */
export const reversibleCipher: FakeMethods = {
  encrypt: ({ targetStr }) => `E(${String(targetStr)})`,
  decrypt: ({ targetStr }) => {
    const text = String(targetStr);
    if (text === '') return '';
    // Through `AesChannel` this surfaces as `decrypt failed: BAD_CIPHER: not encrypted`.
    if (!text.startsWith('E(') || !text.endsWith(')')) throw { code: 'BAD_CIPHER', message: 'not encrypted' };
    return text.slice(2, -1);
  },
  sign: ({ targetStr }) => `S(${String(targetStr).length})`,
};

export const AES_CHANNEL = 'com.zelvor.aes';
