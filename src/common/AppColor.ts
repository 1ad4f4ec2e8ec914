/** The brand colour with its ten shades, keyed 50, 100, …, 900; shade 500 is the colour itself. */
export interface MaterialColor {
  readonly value: string;
  readonly shades: Readonly<Record<number, string>>;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hex(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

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

  /** Lighter shades below 500 blend towards white, darker ones above it towards black. */
  static createMaterialColor(): MaterialColor {
    const rgb = [0x43, 0xdd, 0xde];
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
    const shades: Record<number, string> = {};
    for (const strength of strengths) {
      const d = 0.5 - strength;
      const shade = rgb.map((c) => c + roundHalfAway((d < 0 ? c : 255 - c) * d));
      shades[Math.round(strength * 1000)] = `#${shade.map(hex).join('')}`;
    }
    return { value: AppColor.theme, shades };
  }
}
