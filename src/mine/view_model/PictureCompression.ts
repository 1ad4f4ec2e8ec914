import { importModule } from '../../base_module/utils/ModuleImport';

/** Every picture sent with a feedback is at most this large. */
export const MAX_PICTURE_BYTES = 5_242_880;

export type CompressPass = (picture: Blob) => Promise<Blob | null>;

/** A picture is scaled down no further than this, and never up. */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is compressed to: scaled down evenly until its width reaches 1920 or its height
 * 1080, whichever comes first; a picture already at or below that keeps its size.
 */
export function compressedSize({ width, height }: PictureSize): PictureSize {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  if (scale === 1) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The picture's size as shown (its orientation applied), or null when it cannot be read. */
async function pictureSize(picture: Blob): Promise<PictureSize | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/**
 * One pass of the compression service: JPEG at quality 95, orientation corrected, metadata dropped.
 * The compressor is loaded with the first picture it is given, not with the screen.
 */
export const compressOnce: CompressPass = async (picture) => {
  const { default: Compressor } = await importModule(() => import('compressorjs'));
  const size = await pictureSize(picture);
  const target = size ? compressedSize(size) : null;
  const resize = size && target && target.width !== size.width ? target : {};
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      quality: 0.95,
      ...resize,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      retainExif: false,
      success: resolve,
      error: reject,
    });
  });
};

/**
 * Compresses until the picture is within the limit. A pass that no longer makes it smaller ends the
 * loop, and a picture still over the limit then is left out (null), as is one the service cannot read.
 */
export async function compressPicture(
  picture: Blob,
  compress: CompressPass = compressOnce,
  limit = MAX_PICTURE_BYTES,
): Promise<Blob | null> {
  let result = await compress(picture);
  while (result && result.size > limit) {
    const next = await compress(result);
    if (!next || next.size >= result.size) break;
    result = next;
  }
  return result && result.size <= limit ? result : null;
}

/** A picture's bytes, read through a FileReader (older WebViews lack `Blob.arrayBuffer`). */
export function pictureBytes(picture: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsArrayBuffer(picture);
  });
}
