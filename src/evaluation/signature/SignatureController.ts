import SignaturePad, { type PointGroup } from 'signature_pad';

/** The pen of a signature: black, 5 points wide (the pad takes half the width), on white. */
export const PEN = { penColor: '#000000', minWidth: 2.5, maxWidth: 2.5, backgroundColor: '#FFFFFF' } as const;

/**
 * The strokes of one signature and the pad that draws them. The strokes outlive the canvas they
 * were drawn on: a canvas that is resized or mounted again is redrawn from them.
 */
export class SignatureController {
  private pad: SignaturePad | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private strokes: PointGroup[] = [];
  private resizeObserver: ResizeObserver | null = null;

  /** Draws on `canvas` from now on; without a 2D context (no graphics) nothing is drawn. */
  attach(canvas: HTMLCanvasElement): void {
    if (this.canvas === canvas) return;
    this.detach();
    if (!canvas.getContext('2d')) return;
    this.canvas = canvas;
    this.pad = new SignaturePad(canvas, { ...PEN });
    this.pad.addEventListener('endStroke', () => (this.strokes = this.pad?.toData() ?? this.strokes));
    this.fitCanvas();
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.fitCanvas());
      this.resizeObserver.observe(canvas);
    }
  }

  detach(): void {
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.pad?.off();
    this.pad = null;
    this.canvas = null;
  }

  get isEmpty(): boolean {
    return this.strokes.length === 0;
  }

  clear(): void {
    this.strokes = [];
    this.pad?.clear();
  }

  /** The pad as a PNG on white, at the screen's pixel density; nothing when no stroke was drawn. */
  toPng(): Uint8Array | null {
    if (!this.pad || this.isEmpty) return null;
    return dataUrlBytes(this.pad.toDataURL('image/png'));
  }

  /** The canvas's size in pixels, the size of the exported picture. */
  pixelSize(): { width: number; height: number } {
    return { width: this.canvas?.width ?? 0, height: this.canvas?.height ?? 0 };
  }

  dispose(): void {
    this.detach();
    this.strokes = [];
  }

  /** One canvas pixel per device pixel, so strokes stay sharp; the strokes are drawn again. */
  private fitCanvas(): void {
    const { canvas, pad } = this;
    if (!canvas || !pad) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (canvas.width === width && canvas.height === height && width > 0) return;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.fromData(this.strokes);
  }
}

/** The bytes of a base64 data address. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** A data address for PNG bytes, for showing them without a file. */
export function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}
