/** The contract with the phone host: it injects `window.VelmoraHost` before the app's scripts run. */
export interface VelmoraHost {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Returns the unsubscribe. */
  listen(channel: string, listener: (event: unknown) => void): () => void;
}

declare global {
  interface Window {
    VelmoraHost?: VelmoraHost;
  }
}

/** How a failed host call rejects. */
export interface HostError {
  code: string;
  message?: string;
}

export function isHostError(value: unknown): value is HostError {
  return typeof value === 'object' && value !== null && typeof (value as HostError).code === 'string';
}

/**
 * The host as the app's own top frame sees it, read at every call (a host may inject late in tests).
 * An embedded frame never gets the bridge.
 */
export function currentHost(): VelmoraHost | undefined {
  if (typeof window === 'undefined' || window.top !== window.self) return undefined;
  return window.VelmoraHost;
}

export function hasHost(): boolean {
  return currentHost() !== undefined;
}

/** Calls the host; rejects with a `HostError` (code "NO_HOST" when there is no host). */
export async function invokeHost<T = unknown>(
  channel: string,
  method: string,
  args?: Record<string, unknown>,
): Promise<T> {
  const host = currentHost();
  if (!host) throw { code: 'NO_HOST', message: `no host for ${channel}.${method}` } satisfies HostError;
  try {
    return (await host.invoke(channel, method, args)) as T;
  } catch (error) {
    if (isHostError(error)) throw error;
    throw { code: 'UNKNOWN', message: String(error) } satisfies HostError;
  }
}

/** Listens to `channel + "/events"`; without a host nothing is ever heard. */
export function listenHost(channel: string, listener: (event: unknown) => void): () => void {
  const host = currentHost();
  if (!host) return () => {};
  return host.listen(`${channel}/events`, listener);
}
