/*
 * Answers the app's system calls in a browser: exit and leave are recorded and blank the page,
 * permissions read as granted, and protected values go to localStorage. In the other direction,
 * visibility changes and the returned back and lifecycle functions emit events to the channel's
 * listeners.
 */
import type { DevHost } from './DevHost.ts';

const CHANNEL = 'com.zelvor.system';
/**
 * Keeps these entries apart from the page's other localStorage keys: key "a" is stored as
 * devhost.secure.a.
 */
const SECURE_PREFIX = 'devhost.secure.';

/** What the app's last exit or leave asked for, for tests to read. */
export interface SystemState {
  exitCode: number | null;
  left: number;
}

export function registerSystemChannel(
  host: DevHost,
  packageInfo: { versionName: string; buildNumber: string },
) {
  const state: SystemState = { exitCode: null, left: 0 };
  // Emptying the body only makes the page look closed; scripts keep running, so tests can still
  // read the state.
  const blank = () => document.body.replaceChildren();
  host.register(CHANNEL, {
    exit: (args) => {
      state.exitCode = Number(args.code);
      blank();
    },
    leave: () => {
      state.left += 1;
      blank();
    },
    permissionStatus: () => 'granted',
    requestPermission: () => 'granted',
    openAppSettings: () => true,
    deviceInfo: () => ({ sdkInt: 34, brand: 'DevHost', product: 'devhost_phone', release: '14' }),
    packageInfo: () => packageInfo,
    // Protected storage stands in as its own prefix of the browser's storage.
    secureRead: (args) => window.localStorage.getItem(SECURE_PREFIX + String(args.key)),
    secureWrite: (args) => window.localStorage.setItem(SECURE_PREFIX + String(args.key), String(args.value)),
    secureDelete: (args) => window.localStorage.removeItem(SECURE_PREFIX + String(args.key)),
  });
  document.addEventListener('visibilitychange', () => {
    host.emit(CHANNEL, {
      event: 'lifecycle',
      state: document.visibilityState === 'visible' ? 'resumed' : 'paused',
    });
  });
  return {
    state,
    back: () => host.emit(CHANNEL, { event: 'back' }),
    lifecycle: (value: string) => host.emit(CHANNEL, { event: 'lifecycle', state: value }),
  };
}
