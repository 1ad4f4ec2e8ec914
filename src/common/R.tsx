import { NetImage, type ImageFit } from './NetImage';
import { dp } from './SizeFit';

/** Packaged pictures and network pictures. */
export class R {
  static getPath(name: string, type = 'png'): string {
    return `images/${name}.${type}`;
  }

  /** The asset picture `name`, its width scaled, its height scaled when given. */
  static img(name: string, width: number, { h }: { h?: number } = {}) {
    return (
      <img
        src={R.getPath(name)}
        alt=""
        draggable={false}
        style={{ width: dp(width), height: h === undefined ? 'auto' : dp(h), objectFit: 'contain' }}
      />
    );
  }

  /**
   * A network picture `width` × `h` (both scaled) with rounded corners: the placeholder while it loads
   * or when it fails, the fallback when the address is empty or not http(s). Both are asset paths.
   */
  static imgNet(
    url: string,
    placeholder: string,
    fallback: string,
    width: number,
    { fit, h = 24, round = 0 }: { fit?: ImageFit; h?: number; round?: number } = {},
  ) {
    return (
      <NetImage
        key={url}
        url={url}
        placeholder={placeholder}
        fallback={fallback}
        width={dp(width)}
        height={dp(h)}
        fit={fit ?? 'cover'}
        radius={dp(round)}
      />
    );
  }
}
