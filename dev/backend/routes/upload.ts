/*
 * Takes uploaded pictures, keeps them in the backend's state under generated names and answers
 * with their addresses joined by commas, in upload order.
 */
import { fail, ok, signedIn, type RouteTable } from '../Route.ts';

/** Files are served back under this path of the backend's mount. */
export const FILES_PATH = '/devapi/files/';
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** The picture's real type: the client names every part "…images.jpeg", a signature is PNG. */
function pictureType(data: Uint8Array): { type: string; ext: string } | undefined {
  // Reading past the end of a short file gives `undefined`, which matches no signature, so no
  // length check is needed.
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47)
    return { type: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpeg' };
  if (data[0] === 0x47 && data[1] === 0x49 && data[2] === 0x46) return { type: 'image/gif', ext: 'gif' };
  if (data[8] === 0x57 && data[9] === 0x45 && data[10] === 0x42 && data[11] === 0x50)
    return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

export const uploadRoutes: RouteTable = {
  '/api/common/uploadFile': signedIn(
    'POST',
    ({ files, state, origin }) => {
      // Parts with another field name are ignored, and a request with none named `files` is
      // refused.
      const pictures = files.filter((f) => f.name === 'files');
      if (pictures.length === 0) return fail('请选择要上传的图片');
      const addresses: string[] = [];
      for (const picture of pictures) {
        const kind = pictureType(picture.data);
        if (!kind) return fail('只能上传图片');
        if (picture.data.length > MAX_FILE_BYTES) return fail('图片不能超过5M');
        // The extension follows the detected type, not the name the client sent.
        const name = `${String(state.nextId())}.${kind.ext}`;
        state.files.set(name, { data: picture.data, type: kind.type });
        addresses.push(`${origin}${FILES_PATH}${name}`);
      }
      return ok(addresses.join(','));
    },
    { multipart: true },
  ),
};
