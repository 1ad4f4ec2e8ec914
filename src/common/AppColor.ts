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

/** `#RRGGBB` as its red, green and blue. */
function channels(color: string): number[] {
  return [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
}

const PALETTE = [
  'theme',
  'divider',
  'lightFill',
  'textSecondary',
  'textHint',
  'alert',
  'line',
  'selectedFill',
  'optionFill',
] as const;

/** The colours the screens share; the style sheets read them as CSS variables (`cssVariables`). */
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

  /**
   * The palette as the style sheets read it: `--app-theme` and so on, and the brand colour's
   * channels as `--app-theme-rgb` for its see-through uses, `rgba(var(--app-theme-rgb), 0.5)`.
   */
  static cssVariables(): Record<string, string> {
    const variables: Record<string, string> = {};
    for (const role of PALETTE) {
      variables[`--app-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = AppColor[role];
    }
    variables['--app-theme-rgb'] = channels(AppColor.theme).join(', ');
    return variables;
  }

  /** Lighter shades below 500 blend towards white, darker ones above it towards black. */
  static createMaterialColor(): MaterialColor {
    const rgb = channels(AppColor.theme);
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
