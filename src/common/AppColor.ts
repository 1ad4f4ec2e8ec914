/** The colours the screens share. */
export class AppColor {
  static readonly theme = '#43DDDE';
  static readonly divider = '#F1F1F1';
  static readonly lightFill = '#FAFAFA';
  static readonly textSecondary = '#999999';
  static readonly textHint = '#A5A5A5';
  static readonly alert = '#E64E58';
  static readonly line = '#E7E7E7';
  static readonly selectedFill = '#F0FFFD';
  static readonly optionFill = '#F7F7F7';
}
