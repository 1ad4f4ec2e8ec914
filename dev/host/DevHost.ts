import type { VelmoraHost } from '../../src/platform/HostBridge.ts';

/** One channel of the development host: its methods, and a way to fire its events. */
export type ChannelMethods = Record<string, (args: Record<string, unknown>) => unknown>;

type Listener = (event: unknown) => void;

/**
 * A phone host in the browser, for `npm start` and the end-to-end tests. Channels register their
 * methods; tests and the development panel fire events through `window.__devHost.emit`.
 */
export class DevHost implements VelmoraHost {
  private readonly channels = new Map<string, ChannelMethods>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Every call, for tests that check what the app asked of the host. */
  readonly calls: { channel: string; method: string; args?: Record<string, unknown> }[] = [];

  register(channel: string, methods: ChannelMethods): void {
    this.channels.set(channel, methods);
  }

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    const handler = this.channels.get(channel)?.[method];
    if (!handler) throw { code: 'NOT_IMPLEMENTED', message: `${channel}.${method}` };
    return handler(args ?? {});
  }

  listen(channel: string, listener: Listener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Fires an event on `channel + "/events"`. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(`${channel}/events`) ?? [])]) listener(event);
  }
}
