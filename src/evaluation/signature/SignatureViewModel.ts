import { BaseViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { SendOnce } from '../../base_module/viewmodule/SendOnce';
import { apiClient } from '../../net/ApiClient';
import { SignatureController } from './SignatureController';
import { turnQuarterCounterClockwise } from './SignaturePicture';

export type PictureTurn = (png: Uint8Array) => Promise<Uint8Array | null>;

/** The handwriting pad: the strokes, their picture turned upright, its upload. */
export class SignatureViewModel extends BaseViewModel {
  private readonly upload = new SendOnce();

  constructor(
    readonly pageTitle: string,
    readonly controller: SignatureController = new SignatureController(),
    private readonly turn: PictureTurn = turnQuarterCounterClockwise,
  ) {
    super();
  }

  override onClose(): void {
    super.onClose();
    this.controller.dispose();
  }

  /**
   * "确认签名无误": the previewed picture, turned upright, is uploaded; its address closes the
   * preview and the pad. A second tap while one is under way is ignored.
   */
  uploadSignImage(png: Uint8Array, closePreview: () => void): void {
    this.upload.run(this.context?.route, async (attempt) => {
      const upright = await this.turn(png);
      if (!upright) {
        PopUpsUtil.showToast('图片解码失败！');
        return;
      }
      await apiClient.upLoadImageData(
        [upright],
        (content) =>
          attempt.finishAfter(0, () => {
            closePreview();
            this.back(content);
          }),
        this,
      );
    });
  }
}
