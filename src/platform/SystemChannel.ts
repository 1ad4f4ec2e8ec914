import { hasHost, invokeHost, listenHost } from './HostBridge';

const CHANNEL = 'com.zelvor.system';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';
export type Permission = 'camera' | 'photos' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface DeviceInfo {
  sdkInt: number;
  brand: string;
  product: string;
  release: string;
}

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

declare const __APP_VERSION_NAME__: string;
declare const __APP_BUILD_NUMBER__: string;

/** Shown in place of the app when it ends or leaves without a host to end it. */
function blankPage(): void {
  document.body.replaceChildren();
  document.body.style.background = '#fff';
}

/** The host's system services, with the plain browser's stand-ins. */
export class SystemChannel {
  static async exit(code: number): Promise<void> {
    if (!hasHost()) return blankPage();
    await invokeHost(CHANNEL, 'exit', { code });
  }

  /** Sends the app to the background (the last back press). */
  static async leave(): Promise<void> {
    if (!hasHost()) return blankPage();
    await invokeHost(CHANNEL, 'leave');
  }

  static async permissionStatus(permission: Permission): Promise<PermissionStatus> {
    if (!hasHost()) return 'granted';
    return invokeHost<PermissionStatus>(CHANNEL, 'permissionStatus', { permission });
  }

  static async requestPermission(permission: Permission): Promise<PermissionStatus> {
    if (!hasHost()) return 'granted';
    return invokeHost<PermissionStatus>(CHANNEL, 'requestPermission', { permission });
  }

  static async openAppSettings(): Promise<boolean> {
    if (!hasHost()) return false;
    return (await invokeHost<boolean>(CHANNEL, 'openAppSettings')) === true;
  }

  static async deviceInfo(): Promise<DeviceInfo> {
    if (!hasHost()) return deviceInfoFromUserAgent(navigator.userAgent);
    return invokeHost<DeviceInfo>(CHANNEL, 'deviceInfo');
  }

  static async packageInfo(): Promise<PackageInfo> {
    if (!hasHost()) return { versionName: __APP_VERSION_NAME__, buildNumber: __APP_BUILD_NUMBER__ };
    return invokeHost<PackageInfo>(CHANNEL, 'packageInfo');
  }

  /** Whether credentials can go to the host's protected storage. */
  static hasSecureStorage(): boolean {
    return hasHost();
  }

  static async secureRead(key: string): Promise<string | null> {
    const value = await invokeHost<unknown>(CHANNEL, 'secureRead', { key });
    return typeof value === 'string' ? value : null;
  }

  static async secureWrite(key: string, value: string): Promise<void> {
    await invokeHost(CHANNEL, 'secureWrite', { key, value });
  }

  static async secureDelete(key: string): Promise<void> {
    await invokeHost(CHANNEL, 'secureDelete', { key });
  }

  /** The back key: the host's event, or in a plain browser the browser's back button and Escape. */
  static onBack(listener: () => void): () => void {
    if (hasHost()) {
      return listenHost(CHANNEL, (event) => {
        if (isEvent(event, 'back')) listener();
      });
    }
    return listenBrowserBack(listener);
  }

  /** App lifecycle: the host's events, or the page's visibility in a plain browser. */
  static onLifecycle(listener: (state: LifecycleState) => void): () => void {
    if (hasHost()) {
      return listenHost(CHANNEL, (event) => {
        if (isEvent(event, 'lifecycle')) listener((event as { state: LifecycleState }).state);
      });
    }
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

function isEvent(event: unknown, name: string): boolean {
  return typeof event === 'object' && event !== null && (event as { event?: unknown }).event === name;
}

/**
 * The browser's back button without mirroring the stack in the address bar: one guard entry is kept
 * in the history, and every time it is popped it is put back and reported as a back press.
 */
function listenBrowserBack(listener: () => void): () => void {
  const guard = { velmoraBackGuard: true };
  if (!(history.state as typeof guard | null)?.velmoraBackGuard) history.pushState(guard, '');
  const onPop = () => {
    history.pushState(guard, '');
    listener();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}

/** Android's SDK level of each major release that a user agent names. */
const SDK_OF_RELEASE: Record<number, number> = {
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  const release = android?.[1] ?? '';
  const sdkInt = SDK_OF_RELEASE[Number.parseInt(release, 10)] ?? 0;
  const model = /Android [^;]*; ([^;)]+)/.exec(userAgent)?.[1]?.trim() ?? '';
  return { sdkInt, brand: model.split(' ')[0] ?? '', product: model, release };
}
