/*
 * Gathers the texts, colours and sizes of the wheel pickers in one object and turns the wheel
 * sizes into CSS custom properties.
 */
import type { CSSProperties } from 'react';
import { AppColor } from './AppColor';
import { AppTextStyle } from './AppTextStyle';
import { dp } from './SizeFit';

export interface PickerLook {
  cancelText: string;
  cancelStyle: CSSProperties;
  confirmText: string;
  confirmStyle: CSSProperties;
  title: string;
  titleStyle: CSSProperties;
  /** Of the wheels, below the title bar. */
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
  itemFontSize: number;
}

/** The look every wheel picker shares. */
export class Picker {
  static pickerStyle(title?: string): PickerLook {
    // The wheels take 36% of the viewport height, 288 for 800, measured at the moment of the call;
    // a look that is kept does not follow a later resize.
    return {
      cancelText: '取消',
      cancelStyle: { color: AppColor.textSecondary, fontSize: dp(16), padding: '0 16px' },
      confirmText: '确定',
      confirmStyle: { color: AppColor.theme, fontSize: dp(16), padding: '0 16px' },
      title: title ?? '',
      titleStyle: AppTextStyle.titleTextStyle(),
      pickerHeight: 0.36 * (document.documentElement.clientHeight || window.innerHeight),
      titleHeight: 50,
      itemHeight: 50,
      itemFontSize: 17,
    };
  }
}

/** The wheel view's own size settings for a look. */
export function wheelStyle(look: PickerLook): CSSProperties {
  // React's style type does not declare custom properties, hence the casts. They need the unit
  // written out, as React adds no px to them.
  return {
    ['--height' as string]: `${look.pickerHeight}px`,
    ['--item-height' as string]: `${look.itemHeight}px`,
    ['--item-font-size' as string]: `${look.itemFontSize}px`,
  };
}
