import { ApkChannel, type ApkProgress } from '../platform/ApkChannel';
import { Navigator } from '../base_module/navigator/Navigator';
import { openOverlay } from '../base_module/navigator/OverlayRoute';
import { isHttpsAddress, type AppUpgradeInfo } from './AppUpgradeInfo';
import { SimpleAppUpgradeWidget, type DownloadCallbacks } from './SimpleAppUpgradeWidget';

/** Every download writes this file in the host's download folder again. */
export const APK_FILE_NAME = 'temp.apk';
const DIALOG_ROUTE = 'appUpgrade';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The update dialog and the one package download of the process. */
export class AppUpgrade {
  private static _instance: AppUpgrade | undefined;
  private _downloading = false;

  constructor() {
    if (AppUpgrade._instance) return AppUpgrade._instance;
    AppUpgrade._instance = this;
  }

  /**
   * While the dialog's route is on the stack: however it went away (closed, or cleared with the stack
   * by a sign-out or a notification tap), the next check can show it again.
   */
  get isShowing(): boolean {
    return Navigator.stack.some((entry) => entry.name === DIALOG_ROUTE);
  }

  get isDownloading(): boolean {
    return this._downloading;
  }

  /**
   * Opens the update dialog, unless it shows already; while a download left in the background runs,
   * only `onBusy` is called.
   */
  showUpdate(info: AppUpgradeInfo, onBusy: () => void): void {
    if (this.isShowing) return;
    if (this._downloading) {
      onBusy();
      return;
    }
    // Neither the back key nor a tap beside the card closes it.
    openOverlay<null>(
      'dialog',
      DIALOG_ROUTE,
      (close) => (
        <SimpleAppUpgradeWidget
          info={info}
          onClose={() => close()}
          onDownload={(callbacks) => this.downloadApk(info, callbacks)}
          onInstall={(path) => this.install(path)}
        />
      ),
      { keepOnBack: true },
    );
  }

  /**
   * Downloads the package through the host and installs it once the whole file is written. Progress
   * and failures reach the callbacks only while the dialog shows; a download left in the background
   * is installed all the same.
   */
  async downloadApk(info: AppUpgradeInfo, callbacks: DownloadCallbacks): Promise<void> {
    if (this._downloading) return;
    this._downloading = true;
    let ended = false;
    let last: ApkProgress | undefined;
    let unsubscribe = () => {};
    const end = () => {
      ended = true;
      this._downloading = false;
      unsubscribe();
    };
    try {
      if (!isHttpsAddress(info.downloadUrl)) throw new Error('the package address is not https');
      const folder = await ApkChannel.getApkDownloadPath();
      const path = `${folder.replace(/\/+$/, '')}/${APK_FILE_NAME}`;
      unsubscribe = ApkChannel.onProgress((progress) => {
        if (ended) return;
        console.log(progress.total);
        last = progress;
        if (this.isShowing) callbacks.onProgress(progress.received, progress.total);
        if (progress.total < 0) {
          // Without a length a finished file cannot be told from a cut one.
          end();
          this.cancelDownload(true);
          if (this.isShowing) callbacks.onFailed();
        }
      });
      await ApkChannel.download(info.downloadUrl, path);
      if (ended) return;
      if (!last || last.total <= 0 || last.received !== last.total) {
        throw new Error('the package was not written whole');
      }
      end();
      if (this.isShowing) callbacks.onComplete(path);
      if (!(await this.install(path)) && this.isShowing) callbacks.onFailed();
    } catch (error) {
      if (ended) return;
      end();
      console.log(errorText(error));
      if (this.isShowing) callbacks.onFailed();
    }
  }

  cancelDownload(force = false): void {
    if (!this._downloading && !force) return;
    ApkChannel.cancelDownload().catch((error: unknown) => console.log(errorText(error)));
  }

  /** True when the host started the installer; the host installs only a package signed like the app. */
  async install(path: string): Promise<boolean> {
    try {
      return await ApkChannel.install(path);
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
  }
}
