import { hasHost, invokeHost } from './HostBridge';

const CHANNEL = 'com.zelvor.push';

/**
 * The host's push client. Without a host every call does nothing. Only what signing out needs is
 * here so far; the push set-up and its events extend this channel.
 */
export class PushChannel {
  static async setBadge(badge: number): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'setBadge', { badge });
  }

  static async clearAllNotifications(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'clearAllNotifications');
  }

  static async deleteAlias(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'deleteAlias');
  }

  static async stopPush(): Promise<void> {
    if (hasHost()) await invokeHost(CHANNEL, 'stopPush');
  }
}
