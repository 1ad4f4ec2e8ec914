/** Every picture sent with a feedback is at most this large. */
export const MAX_PICTURE_BYTES = 5_242_880;

export type CompressPass = (picture: Blob) => Promise<Blob | null>;

/**
 * One pass of the compression service: JPEG at quality 95, orientation corrected, metadata dropped.
 * The compressor is loaded with the first picture it is given, not with the screen.
 */
export const compressOnce: CompressPass = async (picture) => {
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      quality: 0.95,
      minWidth: 1920,
      minHeight: 1080,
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
