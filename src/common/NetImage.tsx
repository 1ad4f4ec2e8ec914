import { useState, type CSSProperties } from 'react';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetImageProps {
  url: string;
  placeholder: string;
  fallback: string;
  width: number;
  height: number;
  fit: ImageFit;
  radius: number;
}

/** Only http(s) pictures are fetched; anything else is treated like a missing address. */
export function isNetAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * A network picture with the placeholder shown while it loads and when it fails; the browser's
 * cache keeps it after the first load.
 */
export function NetImage({ url, placeholder, fallback, width, height, fit, radius }: NetImageProps) {
  // Mounted with `key={url}`, so a new address starts loading afresh.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
  };
  const network = isNetAddress(url);
  return (
    <span style={box}>
      {!network || status !== 'loaded' ? (
        <img src={network ? placeholder : fallback} alt="" draggable={false} style={fill} />
      ) : null}
      {network && status !== 'failed' ? (
        <img
          src={url}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          style={{ ...fill, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : null}
    </span>
  );
}
