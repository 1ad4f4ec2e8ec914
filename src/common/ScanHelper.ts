import { LoadingOverlay } from '../base_module/widget/LoadingOverlay';
import { isHostError } from '../platform/HostBridge';
import { SystemChannel } from '../platform/SystemChannel';
import { Scancode } from '../scancode/Scancode';
import { PermissionNotice } from './PermissionNotice';

const TOAST_MS = 800;

export const CAMERA_NOTICE = '使用扫一扫功能需要调用系统相机权限，我们会严格保护用户隐私';
export const CAMERA_TOAST = '相机权限未开启，扫码错误,请开启相机权限';
export const SCAN_ERROR_TOAST = '扫码错误';

/** Host error codes that mean the camera may not be used. */
function isPermissionCode(code: string): boolean {
  return code === 'UNKNOWN' || /PERMISSION/i.test(code);
}

/**
 * The app's way to scan a code: the camera permission is explained first when it is missing, one
 * scan runs at a time, and every failure is a toast; the caller gets the text or null.
 */
export class ScanHelper {
  /** True while a scan runs. */
  static scanning = false;

  static async scanCode(): Promise<string | null> {
    let status: string;
    try {
      status = await SystemChannel.permissionStatus('camera');
    } catch (error) {
      console.log(String(isHostError(error) ? error.code : error));
      LoadingOverlay.showToast(SCAN_ERROR_TOAST, TOAST_MS);
      return null;
    }
    if (status !== 'granted' && !(await PermissionNotice.show(CAMERA_NOTICE))) return null;
    return ScanHelper._scan();
  }

  static async _scan(): Promise<string | null> {
    if (ScanHelper.scanning) return null;
    ScanHelper.scanning = true;
    try {
      const text = await Scancode.scan();
      if (typeof text !== 'string') throw new TypeError(`the scanner answered ${typeof text}`);
      return text;
    } catch (error) {
      ScanHelper.report(error);
      return null;
    } finally {
      ScanHelper.scanning = false;
    }
  }

  private static report(error: unknown): void {
    if (isHostError(error) && error.code === Scancode.NO_PERMISSION_ANSWER) {
      console.log(error.message ?? error.code);
      return;
    }
    if (isHostError(error) && isPermissionCode(error.code)) {
      if (error.code === 'PERMISSION_NOT_GRANTED') console.log('权限不足');
      LoadingOverlay.showToast(CAMERA_TOAST, TOAST_MS);
      SystemChannel.openAppSettings().catch((e: unknown) => console.log(String(e)));
      return;
    }
    console.log(isHostError(error) ? `${error.code} ${error.message ?? ''}`.trim() : String(error));
    LoadingOverlay.showToast(SCAN_ERROR_TOAST, TOAST_MS);
  }
}
