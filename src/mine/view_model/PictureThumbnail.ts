import { pictureBytes } from './PictureCompression';
const THUMBNAIL_SIZE = 400;
const THUMBNAIL_QUALITY = 0.7;

/**
 * The picture as a JPEG within 400 × 400 at quality 70, or null when it is not a picture the browser
 * can decode.
 */
export async function pictureThumbnail(picture: Blob): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const scale = Math.min(1, THUMBNAIL_SIZE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', THUMBNAIL_QUALITY),
  );
  return blob ? pictureBytes(blob) : null;
}
