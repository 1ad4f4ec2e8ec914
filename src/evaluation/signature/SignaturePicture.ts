/**
 * The signature turned a quarter turn counter-clockwise (−90°), as PNG: written with the phone held
 * sideways, it then reads left to right. Nothing when the bytes are not a picture.
 */
export async function turnQuarterCounterClockwise(png: Uint8Array): Promise<Uint8Array | null> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = picture.height;
  canvas.height = picture.width;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // (x, y) of the pad lands at (y, width − x): its right edge becomes the picture's top.
  context.translate(0, picture.width);
  context.rotate(-Math.PI / 2);
  context.drawImage(picture, 0, 0);
  picture.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
