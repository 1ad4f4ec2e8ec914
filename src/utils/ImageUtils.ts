/** The asset path of a picture of the "mine" tab; `fileName` carries its extension. */
export function intoImgMinePath(fileName: string): string {
  return `images/mine/${fileName}`;
}
