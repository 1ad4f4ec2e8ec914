/*
 * Draws the update card and keeps three pieces of state: the texts of its two buttons and the path
 * of a finished download. A press on OK passes callbacks to `onDownload`; they change the texts as
 * the transfer goes on and store the path, after which the same button calls `onInstall` instead.
 * A failed install drops the path, so the next press downloads again.
 */
import { useState } from 'react';
import type { AppUpgradeInfo } from './AppUpgradeInfo';
import './SimpleAppUpgradeWidget.css';

/**
 * How a running download reports to the dialog. onFailed can still follow onComplete, when the
 * install started right after the download fails.
 */
export interface DownloadCallbacks {
  onFailed(): void;
  onProgress(received: number, total: number): void;
  onComplete(path: string): void;
}

export interface SimpleAppUpgradeWidgetProps {
  info: AppUpgradeInfo;
  onClose: () => void;
  /** Starts the package download; ignored while one runs. */
  onDownload: (callbacks: DownloadCallbacks) => Promise<void>;
  /** Asks the host to install the file; true when the installer started. */
  onInstall: (path: string) => Promise<boolean>;
  okText?: string;
  cancelText?: string;
  okBackgroundColor?: string;
}

const FAILED_CANCEL_TEXT = '暂不更新';

export function progressText(received: number, total: number): string {
  // A total of zero or less shows 0.0% instead of dividing by it; 512 of 2048 shows 25.0%.
  const percent = total > 0 ? (received / total) * 100 : 0;
  return `已下载：${percent.toFixed(1)}%`;
}

/** The update package's own picture. */
export const UPDATE_PICTURE = 'images/update.png';

/** The package's picture, tinted with the dialog's brand colour. */
function UpdateIcon({ color }: { color: string }) {
  // The picture serves as a mask over a coloured background, so its shape shows in that colour and
  // its own colours are lost.
  const mask = `url(${UPDATE_PICTURE}) center / contain no-repeat`;
  return (
    <div
      className="app-upgrade__icon"
      aria-hidden="true"
      style={{ background: color, mask, WebkitMask: mask }}
    />
  );
}

/** The update dialog: the new version, what it brings, and the download in its OK button. */
export function SimpleAppUpgradeWidget({
  info,
  onClose,
  onDownload,
  onInstall,
  okText = '马上升级',
  cancelText = '以后再说',
  okBackgroundColor = '#43DDDE',
}: SimpleAppUpgradeWidgetProps) {
  // The props give only the first texts; a later change of okText or cancelText does not reach the
  // buttons.
  const [currentOk, setCurrentOk] = useState(okText);
  const [currentCancel, setCurrentCancel] = useState(cancelText);
  const [path, setPath] = useState<string | undefined>(undefined);

  const fail = (text: string) => {
    setCurrentOk(text);
    setCurrentCancel(FAILED_CANCEL_TEXT);
  };

  const onOk = async () => {
    // A stored path means the file is complete, so this press installs it and must not start a
    // download.
    if (path !== undefined) {
      if (!(await onInstall(path))) {
        setPath(undefined);
        fail('安装失败，请重试');
      }
      return;
    }
    // An address that is not https arrives here as empty too. The cancel text stays as it was.
    if (info.downloadUrl === '') {
      setCurrentOk('下载地址错误');
      return;
    }
    await onDownload({
      onFailed: () => fail('下载失败，请重试'),
      onProgress: (received, total) => {
        setCurrentOk(progressText(received, total));
        setCurrentCancel('后台更新');
      },
      onComplete: (file) => {
        setPath(file);
        setCurrentOk('下载完成,立即安装');
        setCurrentCancel(FAILED_CANCEL_TEXT);
      },
    });
  };

  return (
    <div
      className="app-upgrade"
      role="dialog"
      aria-modal="true"
      aria-label={`发现新版本v${info.versionName}`}
    >
      <div className="app-upgrade__card">
        <UpdateIcon color={okBackgroundColor} />
        <div className="app-upgrade__title">发现新版本v{info.versionName}</div>
        <div className="app-upgrade__body">{info.description}</div>
        <button
          type="button"
          className="app-upgrade__button app-upgrade__ok"
          style={{ background: okBackgroundColor }}
          onClick={() => void onOk()}
        >
          {currentOk}
        </button>
        {!info.force && (
          <button type="button" className="app-upgrade__button app-upgrade__cancel" onClick={onClose}>
            {currentCancel}
          </button>
        )}
      </div>
    </div>
  );
}
