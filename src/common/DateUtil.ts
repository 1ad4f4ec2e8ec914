/** Two digits, with a leading "0" when needed. */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

function year(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** Date and time texts of epoch milliseconds, in local time. */
export class DateUtil {
  static formatDateYMD(ms: number, { split = '.' }: { split?: string } = {}): string {
    const date = new Date(ms);
    return [year(date), two(date.getMonth() + 1), two(date.getDate())].join(split);
  }

  static formatDateYM(ms: number): string {
    const date = new Date(ms);
    return `${year(date)}-${two(date.getMonth() + 1)}`;
  }

  static formatDateYMChinese(ms: number): string {
    const date = new Date(ms);
    return `${year(date)}年${two(date.getMonth() + 1)}月`;
  }

  static formatDateChinese(ms: number): string {
    const date = new Date(ms);
    return `${year(date)}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  }

  static formatDateHourMin(ms: number): string {
    const date = new Date(ms);
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }

  static formatDateHourMinUnit(ms: number): string {
    const date = new Date(ms);
    return `${date.getHours()}:${two(date.getMinutes())}`;
  }

  static formatDateFull(ms: number): string {
    const date = new Date(ms);
    return `${DateUtil.formatDateYMD(ms)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }
}
