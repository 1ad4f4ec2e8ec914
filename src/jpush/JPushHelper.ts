import { DataStore } from '../common/DataStore';
import { HomeTabs } from '../common/HomeTabs';
import { apiClient } from '../net/ApiClient';
import { isHostError } from '../platform/HostBridge';
import { PushChannel, type PushEvent } from '../platform/PushChannel';
import { RouteHelper } from '../route/RouteHelper';
import { bizOf, readBiz, readPushData } from './PushPayload';

/** The alias is first set this long after push set-up. */
export const ALIAS_DELAY_MS = 8000;
/** A failed alias under retry is tried again this long after. */
export const ALIAS_RETRY_MS = 20000;

const PUSH_CHANNEL_NAME = 'developer-default';

function errorText(error: unknown): string {
  if (isHostError(error)) return `${error.code}${error.message ? `: ${error.message}` : ''}`;
  return error instanceof Error ? error.message : String(error);
}

function print(error: unknown): void {
  console.log(errorText(error));
}

/** The alias of a patient: the user id, followed directly by the channel unless it is "pro". */
export function aliasOf(userId: string, channel: string): string {
  return channel === 'pro' ? userId : `${userId}${channel}`;
}

/**
 * Push notifications: set-up, the patient's alias, what a received or tapped notification does,
 * the app-icon badge. Nothing here is shown to the patient; failures are printed.
 */
export class JPushHelper {
  private static _instance: JPushHelper | undefined;
  private unsubscribe: () => void = () => {};
  private aliasTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The current retry chain; an attempt of an older chain schedules nothing. */
  private chain = 0;

  constructor() {
    if (JPushHelper._instance) return JPushHelper._instance;
    JPushHelper._instance = this;
  }

  /** Sets the push client up; the splash calls it on every start and does not wait for it. */
  async init(): Promise<void> {
    try {
      const env = apiClient.env;
      if (!env) {
        console.log('app_config.json was not read: push is not set up');
        return;
      }
      if (env.jpushKey === null) {
        console.log('jpushKey of app_config.json is not text: push is not set up');
        return;
      }
      this.listen();
      await PushChannel.setAuth(true);
      await PushChannel.setup({
        appKey: env.jpushKey,
        channel: PUSH_CHANNEL_NAME,
        production: env.channel === 'pro',
        debug: true,
      });
      await PushChannel.applyPushAuthority();
      PushChannel.getRegistrationID().then((id) => console.log(`极光pushID:${id}`), print);
      if (this.aliasTimer !== undefined) clearTimeout(this.aliasTimer);
      this.aliasTimer = setTimeout(() => {
        this.aliasTimer = undefined;
        this.setJPushAlias();
      }, ALIAS_DELAY_MS);
    } catch (error) {
      print(error);
    }
  }

  /** One set of handlers, however often set-up runs. */
  private listen(): void {
    this.unsubscribe();
    try {
      this.unsubscribe = PushChannel.onEvent((event) => this.onEvent(event));
    } catch (error) {
      if (!isHostError(error)) throw error;
      console.log(`PlatformException while adding the push handlers: ${errorText(error)}`);
    }
  }

  private onEvent({ event, message }: PushEvent): void {
    if (event === 'onReceiveNotification') {
      // Only the business code: the rest of a notification may name the patient.
      console.log(`onReceiveNotification: ${String(bizOf(message) ?? null)}`);
      this.decodeExtra(message);
    } else if (event === 'onOpenNotification') {
      this.dealClickNotice(message);
    } else {
      console.log(`onReceiveMessage: ${JSON.stringify(message)}`);
    }
  }

  /**
   * Binds this device to the stored patient. Without a stored user id nothing happens at all. Under
   * `needRetry` a failure is tried again every 20 s until it succeeds or the patient is gone; a new
   * chain replaces a pending one, so two chains never run side by side.
   */
  setJPushAlias({ needRetry = false }: { needRetry?: boolean } = {}): void {
    let chain: number | undefined;
    if (needRetry) {
      if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      chain = ++this.chain;
    }
    void this.tryAlias(chain);
  }

  private async tryAlias(chain: number | undefined): Promise<void> {
    try {
      const userId = DataStore.queryUserId() ?? '';
      if (userId === '') return;
      PushChannel.resumePush().catch(print);
      const answer = await PushChannel.setAlias(aliasOf(userId, apiClient.env?.channel ?? ''));
      if (answer.errorCode === undefined || answer.errorCode === null) return;
      console.log(String(answer.errorCode));
    } catch (error) {
      print(error);
    }
    this.retryLater(chain);
  }

  private retryLater(chain: number | undefined): void {
    if (chain === undefined || chain !== this.chain) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.tryAlias(chain);
    }, ALIAS_RETRY_MS);
  }

  /** The business code of a notification, its data printed; throws when the payload does not read. */
  private readCode(message: Record<string, unknown>): number | undefined {
    const data = readPushData(message);
    console.log(JSON.stringify(data));
    return readBiz(data);
  }

  /** A tapped notification: the messages tab for codes 1 and 2, the reminder list for 3. */
  dealClickNotice(message: Record<string, unknown>): void {
    try {
      const biz = this.readCode(message);
      // Signed out, a tap opens the app where it is: nothing behind the sign-in opens.
      if (!DataStore.queryUid()) return;
      if (biz === 1 || biz === 2) {
        // The shell is built afresh, so it starts on the messages tab.
        HomeTabs.removeShell();
        RouteHelper.pushPageAndCloseOthers('/home', { arguments: { initIndex: 1 } });
      } else if (biz === 3) {
        RouteHelper.pushPage('/medicationNotice');
      }
    } catch (error) {
      print(error);
    }
  }

  /** A notification received while the app runs: codes 1 and 2 reload the pending counts. */
  decodeExtra(message: Record<string, unknown>): void {
    try {
      const biz = this.readCode(message);
      if (biz !== 1 && biz !== 2) return;
      HomeTabs.refreshCounts();
    } catch (error) {
      print(error);
    }
  }

  updateBadge(count: number): void {
    PushChannel.setBadge(count).catch(print);
  }

  /** Clears the app's notifications, then stops push. */
  stop(): void {
    PushChannel.clearAllNotifications().catch(print);
    PushChannel.stopPush().catch(print);
  }

  /** Whether the system lets the app show notifications; a failure reaches the caller. */
  isNotifyEnabled(): Promise<boolean> {
    return PushChannel.isNotificationEnabled();
  }

  openNotify(): void {
    PushChannel.openSettingsForNotification().catch(print);
  }

  /** Tests only: a fresh instance, no timers left. */
  static reset(): void {
    const instance = JPushHelper._instance;
    if (instance) {
      instance.unsubscribe();
      clearTimeout(instance.aliasTimer);
      clearTimeout(instance.retryTimer);
    }
    JPushHelper._instance = undefined;
  }
}
