import { hasHost, invokeHost, isHostError, listenHost } from './HostBridge';

const CHANNEL = 'com.zelvor.apk';

/** One progress report of a package download; `total` is −1 when the server sent no length. */
export interface ApkProgress {
  received: number;
  total: number;
}

function isProgress(event: unknown): event is ApkProgress {
  const value = event as Partial<ApkProgress> | null;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof value.received === 'number' &&
    typeof value.total === 'number'
  );
}

async function call<T>(method: string, args?: Record<string, unknown>): Promise<T> {
  if (!hasHost()) throw new Error(`no package service without a host (${method})`);
  try {
    return await invokeHost<T>(CHANNEL, method, args);
  } catch (error) {
    const text = isHostError(error) ? `${error.code} ${error.message ?? ''}`.trim() : String(error);
    throw new Error(`${method}: ${text}`, { cause: error });
  }
}

/**
 * The host's package service: a page cannot write into the host's folder, so the host downloads the
 * update package itself and installs it only when it is signed like the running app.
 */
export class ApkChannel {
  /** The folder the package is downloaded into. */
  static async getApkDownloadPath(): Promise<string> {
    const path = await call<unknown>('getApkDownloadPath');
    if (typeof path !== 'string' || path === '') throw new Error('getApkDownloadPath gave no folder');
    return path;
  }

  /** Resolves when the whole file is written; rejects on failure or cancel. */
  static async download(url: string, path: string): Promise<void> {
    await call('download', { url, path });
  }

  static async cancelDownload(): Promise<void> {
    await call('cancelDownload');
  }

  /** True when the installer was started. */
  static async install(path: string): Promise<boolean> {
    return (await call<unknown>('install', { path })) === true;
  }

  /** Progress of the running download; returns the unsubscribe. */
  static onProgress(listener: (progress: ApkProgress) => void): () => void {
    return listenHost(CHANNEL, (event) => {
      if (isProgress(event)) listener(event);
    });
  }
}
