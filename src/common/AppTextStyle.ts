/*
 * Builds inline text styles from optional overrides, with font sizes passed through `dp`.
 */
import type { CSSProperties } from 'react';
import { dp } from './SizeFit';

/** The two text styles: black by default, sizes scaled. */
export class AppTextStyle {
  static commonTextStyle({
    color = '#000000',
    lineHeight,
    medium = false,
    size = 14,
  }: { color?: string; lineHeight?: number; medium?: boolean; size?: number } = {}): CSSProperties {
    // Line height and font family are added only when asked for; otherwise the element keeps the
    // values its surroundings or classes give it.
    return {
      color,
      fontSize: dp(size),
      ...(lineHeight === undefined ? {} : { lineHeight }),
      ...(medium ? { fontFamily: 'MEDIUM_FONT, var(--app-font)' } : {}),
    };
  }

  static titleTextStyle({
    color = '#000000',
    size = 16,
  }: { color?: string; size?: number } = {}): CSSProperties {
    return { color, fontSize: dp(size), fontWeight: 600 };
  }
}
