import type { DevHost } from './DevHost.ts';

const CHANNEL = 'com.zelvor.push';
const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** What the app last asked of the push client, for tests to read. */
export interface PushState {
  setup: Record<string, unknown> | null;
  alias: string | null;
  stopped: boolean;
  badge: number;
  notificationsEnabled: boolean;
  settingsOpened: number;
  /** Answers for the next alias requests, in order; an empty queue accepts. */
  aliasAnswers: Record<string, unknown>[];
}

/** A notification whose data carries `data`, nested as the backend sends it. */
export function notificationOf(data: Record<string, unknown>): Record<string, unknown> {
  return { extras: { [EXTRA_KEY]: JSON.stringify({ data: JSON.stringify(data) }) }, alert: '您有新的消息' };
}

export function registerPushChannel(host: DevHost) {
  const state: PushState = {
    setup: null,
    alias: null,
    stopped: false,
    badge: 0,
    notificationsEnabled: true,
    settingsOpened: 0,
    aliasAnswers: [],
  };
  host.register(CHANNEL, {
    setAuth: () => undefined,
    setup: (args) => {
      state.setup = args;
    },
    applyPushAuthority: () => undefined,
    getRegistrationID: () => 'devhost-registration-id',
    setAlias: (args) => {
      const answer = state.aliasAnswers.shift();
      if (answer?.errorCode !== undefined) return answer;
      state.alias = String(args.alias);
      return { alias: state.alias };
    },
    deleteAlias: () => {
      state.alias = null;
    },
    resumePush: () => {
      state.stopped = false;
    },
    stopPush: () => {
      state.stopped = true;
    },
    clearAllNotifications: () => undefined,
    setBadge: (args) => {
      state.badge = Number(args.badge);
    },
    isNotificationEnabled: () => state.notificationsEnabled,
    openSettingsForNotification: () => {
      state.settingsOpened += 1;
    },
  });
  const fire = (event: string, message: Record<string, unknown>) => host.emit(CHANNEL, { event, message });
  return {
    state,
    /** A notification with business code `biz` arrives while the app runs. */
    receive: (biz: number) => fire('onReceiveNotification', notificationOf({ biz })),
    /** The patient taps a notification with business code `biz`. */
    open: (biz: number) => fire('onOpenNotification', notificationOf({ biz })),
    fire,
  };
}
