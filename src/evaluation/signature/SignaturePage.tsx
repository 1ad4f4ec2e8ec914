/*
 * Shows a full-page drawing pad with turned labels and, on submitting, a dialog with the drawn
 * picture for the patient to confirm. The strokes live in the view model's controller, which the
 * canvas and the buttons share, so clearing from the page or from the dialog empties the same pad.
 * Submitting takes a PNG snapshot from the controller; the dialog displays those bytes and hands
 * the same ones to the view model for upload. The canvas has to be mounted at that moment, because
 * the controller exports nothing without its pad.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BuildContext, RouteArguments } from '../../base_module/navigator/RouteEntry';
import { ViewModelPage } from '../../base_module/viewmodule/ViewModelPage';
import { AppTextStyle } from '../../common/AppTextStyle';
import { commonAppBar } from '../../common/CommonAppBar';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { dp } from '../../common/SizeFit';
import type { SignatureController } from './SignatureController';
import { pngDataUrl } from './SignatureController';
import { SignatureViewModel } from './SignatureViewModel';
import './SignaturePage.css';

/** How tall the upright preview's source picture is drawn before it is turned. */
const PREVIEW_HEIGHT = 184;

/**
 * The handwriting pad, laid out for a phone held sideways: the texts and buttons are turned a
 * quarter turn clockwise, so they read upright with the phone's right edge up.
 */
export class SignaturePage extends ViewModelPage<SignatureViewModel> {
  readonly viewModelType = SignatureViewModel;

  /**
   * A missing or non-string `pageTitle` falls back to an empty string, which leaves the title
   * column blank.
   */
  initViewModel(args: RouteArguments): SignatureViewModel {
    return new SignatureViewModel(typeof args.pageTitle === 'string' ? args.pageTitle : '');
  }

  buildContent(context: BuildContext, vm: SignatureViewModel): ReactNode {
    return (
      <div className="page-frame signature">
        {commonAppBar('电子签名')}
        <div className="signature__body">
          <div className="signature__tools">
            <span
              className="signature__hint signature__turned"
              style={AppTextStyle.titleTextStyle({ size: 18 })}
            >
              请在上方空白处写您的签名
            </span>
            <button
              type="button"
              className="signature__button signature__button--outline signature__turned"
              onClick={() => vm.controller.clear()}
            >
              重新填写
            </button>
            <button
              type="button"
              className="signature__button signature__button--filled signature__turned"
              onClick={() => this.submit(context, vm)}
            >
              提交签名
            </button>
          </div>
          <div className="signature__rule" />
          <SignatureCanvas controller={vm.controller} />
          <div className="signature__title">
            <span className="signature__turned" style={AppTextStyle.titleTextStyle()}>
              {vm.pageTitle}
            </span>
          </div>
        </div>
      </div>
    );
  }

  /** "提交签名": the preview of what was drawn; an empty pad does nothing. */
  private submit(context: BuildContext, vm: SignatureViewModel): void {
    const png = vm.controller.toPng();
    if (!png) return;
    // These are canvas pixels, not CSS pixels. The preview uses only their ratio, so the screen's
    // density cancels out.
    const size = vm.controller.pixelSize();
    PopUpsUtil.showDismissibleDialog(context, (close) => this.tipDialog(png, size, vm, close), 'signPreview');
  }

  /**
   * Only the redo button closes the dialog by itself. The confirm button passes `close` on to the
   * view model, which calls it once the upload has delivered an address, so a failed upload leaves
   * the preview open for another try.
   */
  tipDialog(
    png: Uint8Array,
    size: { width: number; height: number },
    vm: SignatureViewModel,
    close: () => void,
  ): ReactNode {
    // The picture is drawn PREVIEW_HEIGHT tall and turned back, so its box is that wide.
    const drawnHeight = dp(PREVIEW_HEIGHT);
    // Keeps the pad's proportions: at a drawn height of 184, a canvas of 800 × 400 pixels gives
    // 184 × 800 / 400 = 368, and the box around it becomes 184 wide and 368 tall. A height of zero
    // gives 0 instead of a division by zero.
    const drawnWidth = size.height > 0 ? (drawnHeight * size.width) / size.height : 0;
    return (
      <div className="signature-preview" role="dialog" aria-label="签名预览">
        <div className="signature-preview__picture" style={{ width: drawnHeight, height: drawnWidth }}>
          <img
            src={pngDataUrl(png)}
            alt="签名预览"
            draggable={false}
            style={{ width: drawnWidth, height: drawnHeight }}
          />
        </div>
        <div className="signature-preview__actions">
          <button
            type="button"
            className="signature-preview__button"
            onClick={() => {
              // Empties the strokes as well as the canvas, so the patient returns to a blank pad
              // and an immediate submit does nothing.
              vm.controller.clear();
              close();
            }}
          >
            重新签名
          </button>
          <button
            type="button"
            className="signature-preview__button signature-preview__button--confirm"
            onClick={() => vm.uploadSignImage(png, close)}
          >
            确认签名无误
          </button>
        </div>
      </div>
    );
  }
}

/** The white pad; the controller draws on it while it is shown. */
function SignatureCanvas({ controller }: { controller: SignatureController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Attaching waits for the effect because the canvas element exists only after mounting.
  // Detaching drops the pad and its observer but keeps the strokes, so a later mount with the same
  // controller draws them again.
  useEffect(() => {
    if (canvas.current) controller.attach(canvas.current);
    return () => controller.detach();
  }, [controller]);
  return <canvas ref={canvas} className="signature__pad" aria-label="签名板" />;
}
