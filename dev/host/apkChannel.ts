import type { DevHost } from './DevHost.ts';

const CHANNEL = 'com.zelvor.apk';
const DOWNLOAD_FOLDER = '/data/user/0/com.zelvor.velmora/cache';

/** How the next simulated download behaves, and what the app asked to install; for tests. */
export interface ApkState {
  size: number;
  steps: number;
  stepMs: number;
  /** Report no length (total −1), as a server without Content-Length. */
  noLength: boolean;
  failDownload: boolean;
  installAnswer: boolean;
  installed: string[];
}

/** A package download in the browser: progress events over a few steps, then the file "written". */
export function registerApkChannel(host: DevHost) {
  const state: ApkState = {
    size: 2048,
    steps: 4,
    stepMs: 150,
    noLength: false,
    failDownload: false,
    installAnswer: true,
    installed: [],
  };
  let cancel: (() => void) | undefined;
  host.register(CHANNEL, {
    getApkDownloadPath: () => DOWNLOAD_FOLDER,
    download: (args) =>
      new Promise<void>((resolve, reject) => {
        if (typeof args.url !== 'string' || !args.url.startsWith('https://')) {
          reject({ code: 'BAD_URL', message: 'https only' });
          return;
        }
        let step = 0;
        const timer = setInterval(() => {
          step += 1;
          const received = Math.round((state.size * step) / state.steps);
          host.emit(CHANNEL, { received, total: state.noLength ? -1 : state.size });
          if (state.failDownload && step === 2) {
            clearInterval(timer);
            reject({ code: 'DOWNLOAD_FAILED', message: 'connection reset' });
          } else if (step >= state.steps) {
            clearInterval(timer);
            resolve();
          }
        }, state.stepMs);
        cancel = () => {
          clearInterval(timer);
          reject({ code: 'CANCELLED' });
        };
      }),
    cancelDownload: () => {
      cancel?.();
      cancel = undefined;
    },
    install: (args) => {
      state.installed.push(String(args.path));
      return state.installAnswer;
    },
  });
  return state;
}
