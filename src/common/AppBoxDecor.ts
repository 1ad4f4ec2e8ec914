/*
 * Builds inline style objects for boxes, passing corner radii through `dp`.
 */
import type { CSSProperties } from 'react';
import { AppColor } from './AppColor';
import { dp } from './SizeFit';

/** The filled and the outlined box decoration. */
export class AppBoxDecor {
  static solidDecor(
    radius: number,
    { color = AppColor.theme, shadow }: { color?: string; shadow?: string } = {},
  ): CSSProperties {
    // An omitted shadow becomes an explicit 'none', which also overrides a shadow set by an
    // ordinary class rule.
    return { background: color, borderRadius: dp(radius), boxShadow: shadow ?? 'none' };
  }

  static outLineDecor(borderColor: string, fillColor: string): CSSProperties {
    // `border-box` counts the 1px border within a width or height set on the element.
    return {
      background: fillColor,
      border: `1px solid ${borderColor}`,
      borderRadius: dp(8),
      boxSizing: 'border-box',
    };
  }
}
