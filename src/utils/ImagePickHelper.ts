import { Navigator } from '../base_module/navigator/Navigator';
import { PopUpsUtil } from '../common/PopUpsUtil';
import { SystemChannel, type Permission } from '../platform/SystemChannel';

/** A picked picture: its file and an address to show it by. */
export interface PickedPicture {
  readonly file: File;
  readonly url: string;
}

export type PictureCheck = (file: File) => Promise<boolean>;

/** Only pictures that the browser can decode are kept. */
async function decodes(file: File): Promise<boolean> {
  if (!file.type.startsWith('image/')) return false;
  try {
    if (typeof createImageBitmap === 'function') {
      (await createImageBitmap(file)).close();
      return true;
    }
  } catch {
    return false;
  }
  return true;
}

/** Opens the system file chooser; resolves with the chosen files, or null when it is left. */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Picks pictures from the gallery or the camera after checking the runtime permission: it explains
 * and asks when the permission is missing, and points to the app's settings after a refusal.
 */
export class ImagePickHelper {
  /** Replaced in tests, where no file chooser opens. */
  static chooser = chooseFiles;
  static check: PictureCheck = decodes;

  static async galleryPermission(): Promise<Permission> {
    const { sdkInt } = await SystemChannel.deviceInfo();
    return sdkInt >= 33 ? 'photos' : 'storage';
  }

  static pickImageFromAlbum(
    max: number,
    chosen: readonly PickedPicture[],
    onResult: (pictures: PickedPicture[] | null) => void,
  ): void {
    void (async () => {
      const permission = await ImagePickHelper.galleryPermission();
      const status = await SystemChannel.permissionStatus(permission);
      if (status === 'granted' || status === 'limited') {
        onResult(await ImagePickHelper.openGallery(max, chosen));
        return;
      }
      PopUpsUtil.showConfirmDialog('选择相册图片需要使用您系统相册/存储权限', {
        confirmFunc: () =>
          void (async () => {
            const answer = await SystemChannel.requestPermission(permission);
            if (answer === 'granted' || answer === 'limited') {
              onResult(await ImagePickHelper.openGallery(max, chosen));
              return;
            }
            PopUpsUtil.showConfirmDialog('前往开启', {
              title: '无法使用相册,请开启存储/照片权限',
              confirmFunc: () => void SystemChannel.openAppSettings(),
            });
          })(),
      });
    })().catch((error: unknown) => console.log(String(error)));
  }

  static pickImageFromCamera(onResult: (picture: PickedPicture | null) => void): void {
    void (async () => {
      const status = await SystemChannel.permissionStatus('camera');
      if (status === 'granted') {
        onResult(await ImagePickHelper.openCamera());
        return;
      }
      if (status === 'denied' || status === 'permanentlyDenied') {
        PopUpsUtil.showConfirmDialog('拍照需要使用您系统相机权限', {
          confirmFunc: () =>
            void (async () => {
              const answer = await SystemChannel.requestPermission('camera');
              if (answer === 'denied' || answer === 'permanentlyDenied') {
                PopUpsUtil.showConfirmDialog('前往开启', {
                  title: '无法使用相机,请开启相机权限',
                  confirmFunc: () => void SystemChannel.openAppSettings(),
                });
                return;
              }
              onResult(await ImagePickHelper.openCamera());
            })(),
        });
        return;
      }
      PopUpsUtil.showConfirmDialog('拍照上传需要申请使用您系统相机权限', {
        confirmFunc: () => void ImagePickHelper.openCamera().then(onResult),
      });
    })().catch((error: unknown) => console.log(String(error)));
  }

  /**
   * The browser's chooser can neither cap nor preselect: the chosen pictures are added after the
   * current ones up to `max`, and the rest are dropped.
   */
  static async openGallery(max: number, chosen: readonly PickedPicture[]): Promise<PickedPicture[] | null> {
    const files = await ImagePickHelper.chooser({ multiple: max - chosen.length > 1, capture: false });
    if (!files) return null;
    const added = await ImagePickHelper.keepPictures(files, max - chosen.length);
    return [...chosen, ...added];
  }

  static async openCamera(): Promise<PickedPicture | null> {
    if (!Navigator.isReady) return null;
    const files = await ImagePickHelper.chooser({ multiple: false, capture: true });
    if (!files) return null;
    return (await ImagePickHelper.keepPictures(files, 1))[0] ?? null;
  }

  private static async keepPictures(files: readonly File[], room: number): Promise<PickedPicture[]> {
    const kept: PickedPicture[] = [];
    for (const file of files) {
      if (kept.length >= room) break;
      if (await ImagePickHelper.check(file)) kept.push({ file, url: URL.createObjectURL(file) });
    }
    return kept;
  }
}
