/** Two digits, with a leading "0" when needed. */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

function year(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** The local date of epoch milliseconds, or null for a time a date cannot hold (NaN, out of range). */
function dateOf(ms: number): Date | null {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The text of `ms` as `format` writes it, or empty text for a time that cannot be shown. */
function shown(ms: number, format: (date: Date) => string): string {
  const date = dateOf(ms);
  return date ? format(date) : '';
}

/**
 * Date and time texts of epoch milliseconds, in local time. A time a date cannot hold (the backend
 * sent something out of range) shows as empty text.
 */
export class DateUtil {
  static formatDateYMD(ms: number, { split = '.' }: { split?: string } = {}): string {
    return shown(ms, (date) => [year(date), two(date.getMonth() + 1), two(date.getDate())].join(split));
  }

  static formatDateYM(ms: number): string {
    return shown(ms, (date) => `${year(date)}-${two(date.getMonth() + 1)}`);
  }

  static formatDateYMChinese(ms: number): string {
    return shown(ms, (date) => `${year(date)}年${two(date.getMonth() + 1)}月`);
  }

  static formatDateChinese(ms: number): string {
    return shown(ms, (date) => `${year(date)}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`);
  }

  static formatDateHourMin(ms: number): string {
    return shown(ms, (date) => `${two(date.getHours())}:${two(date.getMinutes())}`);
  }

  static formatDateHourMinUnit(ms: number): string {
    return shown(ms, (date) => `${date.getHours()}:${two(date.getMinutes())}`);
  }

  static formatDateFull(ms: number): string {
    return shown(
      ms,
      (date) =>
        `${DateUtil.formatDateYMD(ms)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
    );
  }
}
