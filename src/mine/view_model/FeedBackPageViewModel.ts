/*
 * Sends a written suggestion, with or without pictures, as one guarded attempt per page. The
 * pictures are compressed one after another and uploaded together, and the addresses from the
 * upload answer then go out with the text in a second request. With no pictures, or none usable,
 * the text request goes out directly. Brand, product and release of the device are looked up when
 * the view model starts; a lookup that fails or is still running leaves them null in the request.
 */
import { StateViewModel } from '../../base_module/viewmodule/BaseViewModel';
import { SendOnce, type SendAttempt } from '../../base_module/viewmodule/SendOnce';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { apiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { SystemChannel } from '../../platform/SystemChannel';
import type { PickedPicture } from '../../utils/ImagePickHelper';
import { compressOnce, compressPicture, pictureBytes, type CompressPass } from './PictureCompression';
import { TextEditingController } from '../../base_module/widget/TextEditingController';
import { characterCount } from '../../utils/TextLength';
import { UPLOAD_FAILED, uploadedAddresses } from './UploadAnswer';

export const FEEDBACK_LIMIT = 150;
export const FEEDBACK_PICTURES = 4;
const CLOSE_DELAY_MS = 1000;

/** A suggestion with up to four pictures, compressed on the phone and uploaded together. */
export class FeedBackPageViewModel extends StateViewModel {
  readonly textController = new TextEditingController();
  textLength = 0;
  pictures: PickedPicture[] = [];
  terminalsModel: string | null = null;
  systemVersion: string | null = null;
  /** From the first accepted "提交" until a failure or the close, so nothing goes out twice. */
  private readonly sending = new SendOnce();

  /**
   * The single compression pass can be swapped through the constructor; `compressPicture` repeats
   * whichever one is given until a picture fits.
   */
  constructor(private readonly compress: CompressPass = compressOnce) {
    super();
  }

  reloadPage(): void {}

  override onInit(): void {
    super.onInit();
    this.textController.addListener(() => {
      // The length is stored before listeners are told, so a redraw reads the count that belongs
      // to the current text.
      this.textLength = characterCount(this.textController.text);
      this.notifyListeners();
    });
    void this.loadServiceInfo();
  }

  override onClose(): void {
    super.onClose();
    this.textController.dispose();
  }

  async loadServiceInfo(): Promise<void> {
    try {
      const info = await SystemChannel.deviceInfo();
      this.terminalsModel = `${info.brand}-${info.product}`;
      this.systemVersion = info.release;
    } catch (error) {
      console.log(String(error));
    }
  }

  setPictures(pictures: PickedPicture[]): void {
    this.pictures = pictures;
    this.notifyListeners();
  }

  /** "提交": the pictures first, then the suggestion; from the first accepted tap on, once. */
  uploadFiles(): Promise<void> {
    if (this.textController.text === '') {
      PopUpsUtil.showToast('反馈内容不能为空');
      return Promise.resolve();
    }
    // Replaced by the promise of the running send once `run` calls back. A tap that `run` turns
    // down leaves the resolved one, so its caller has nothing to wait for.
    let sent = Promise.resolve();
    this.sending.run(this.context?.route, (attempt) => (sent = this.send(attempt)));
    return sent;
  }

  private async send(attempt: SendAttempt): Promise<void> {
    try {
      if (this.pictures.length === 0) {
        await this.submit(attempt);
        return;
      }
      // Compression runs on the phone ahead of the upload request, so the indicator has to appear
      // here to cover that time.
      PopUpsUtil.showLoading();
      const bytes = await this.compressAll();
      if (bytes.length === 0) {
        // Every picture was left out: the suggestion still goes out, as text only.
        PopUpsUtil.dismiss();
        await this.submit(attempt);
        return;
      }
      await apiClient.upLoadImageData(
        bytes,
        async (content) => {
          // Without addresses the text is held back too, rather than being submitted as if no
          // pictures had been chosen.
          const addresses = uploadedAddresses(content);
          if (!addresses) {
            PopUpsUtil.showToast(UPLOAD_FAILED);
            return;
          }
          await this.submit(attempt, { imgList: addresses });
        },
        this,
      );
    } catch (error) {
      PopUpsUtil.dismiss();
      console.log(String(error));
    }
  }

  /** The pictures in grid order, each compressed within the limit; one that cannot be is left out. */
  private async compressAll(): Promise<Uint8Array[]> {
    const bytes: Uint8Array[] = [];
    for (const picture of this.pictures) {
      // The catch sits inside the loop so that one failing picture does not cost the others: if
      // the second of four fails, the result holds the first, third and fourth, in that order.
      try {
        const compressed = await compressPicture(picture.file, this.compress);
        if (compressed) bytes.push(await pictureBytes(compressed));
      } catch (error) {
        console.log(String(error));
      }
    }
    return bytes;
  }

  private submit(
    attempt: SendAttempt,
    { imgList = null }: { imgList?: string[] | null } = {},
  ): Promise<void> {
    return apiClient.postRequest(
      ApiPath.feedback,
      () => {
        // Leaving is tied to the attempt and happens 1000 ms after the answer, so the success
        // toast appears while the page is still open.
        attempt.finishAfter(CLOSE_DELAY_MS, () => this.back());
        PopUpsUtil.showToast('提交成功');
      },
      {
        params: {
          imgList,
          adviceSource: '1',
          adviceContent: this.textController.text,
          terminalsModel: this.terminalsModel,
          systemVersion: this.systemVersion,
        },
        owner: this,
      },
    );
  }
}
