import { dp } from './SizeFit';

/** Packaged pictures. */
export class R {
  static getPath(name: string): string {
    return `images/${name}.png`;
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
}
