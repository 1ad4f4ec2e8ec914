import { hasHost, invokeHost, listenHost } from './HostBridge';

const CHANNEL = 'com.zelvor.push';

/** The push client's set-up. */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The service's answer to an alias: `errorCode` is set when it refused it. */
export interface AliasAnswer {
  alias?: string;
  errorCode?: unknown;
}

export type PushEventName = 'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage';

/** One event of the push client: a notification received or tapped, or a custom message. */
export interface PushEvent {
  event: PushEventName;
  message: Record<string, unknown>;
}

const EVENT_NAMES: readonly string[] = ['onReceiveNotification', 'onOpenNotification', 'onReceiveMessage'];

function isPushEvent(value: unknown): value is PushEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { event, message } = value as Partial<PushEvent>;
  return (
    typeof event === 'string' &&
    EVENT_NAMES.includes(event) &&
    typeof message === 'object' &&
    message !== null &&
    !Array.isArray(message)
  );
}

async function call<T>(method: string, args?: Record<string, unknown>): Promise<T | undefined> {
  if (!hasHost()) return undefined;
  return invokeHost<T>(CHANNEL, method, args);
}

/**
 * The host's push client. Without a host every call does nothing, the registration id is empty and
 * notifications count as enabled.
 */
export class PushChannel {
  static async setAuth(auth: boolean): Promise<void> {
    await call('setAuth', { auth });
  }

  static async setup(setup: PushSetup): Promise<void> {
    await call('setup', { ...setup });
  }

  static async applyPushAuthority(): Promise<void> {
    await call('applyPushAuthority');
  }

  static async getRegistrationID(): Promise<string> {
    const id = await call<unknown>('getRegistrationID');
    return typeof id === 'string' ? id : '';
  }

  static async setAlias(alias: string): Promise<AliasAnswer> {
    const answer = await call<unknown>('setAlias', { alias });
    return typeof answer === 'object' && answer !== null ? (answer as AliasAnswer) : {};
  }

  static async deleteAlias(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'deleteAlias');
  }

  static async resumePush(): Promise<void> {
    await call('resumePush');
  }

  static async stopPush(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'stopPush');
  }

  static async clearAllNotifications(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'clearAllNotifications');
  }

  static async setBadge(badge: number): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'setBadge', { badge });
  }

  static async isNotificationEnabled(): Promise<boolean> {
    if (!hasHost()) return true;
    return (await invokeHost<unknown>(CHANNEL, 'isNotificationEnabled')) === true;
  }

  static async openSettingsForNotification(): Promise<void> {
    await call('openSettingsForNotification');
  }

  /** The client's notification and message events; returns the unsubscribe. */
  static onEvent(listener: (event: PushEvent) => void): () => void {
    return listenHost(CHANNEL, (event) => {
      if (isPushEvent(event)) listener(event);
    });
  }
}
