const PHONE = /^1[3456789]\d{9}$/;
/** Region code, birth year, month, day, order code and check character of a resident identity number. */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([012]\d|3[01])\d{3}[\dXx]$/;

/** Text checks and the date-time pattern filler. */
export class StringUtil {
  static isPhone(text: string): boolean {
    return text.length > 0 && PHONE.test(text);
  }

  /** Only the form is checked: neither the check character nor the calendar date. */
  static checkIdCard(text: string): boolean {
    return ID_CARD.test(text);
  }

  static digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  /** Fills yyyy, MM, dd, HH, mm and ss of `pattern` from the date-time's own (local) fields. */
  static translateTime(time: Date | null | undefined, pattern: string): string {
    if (!time || Number.isNaN(time.getTime())) return '';
    return pattern
      .replaceAll('yyyy', String(time.getFullYear()))
      .replaceAll('MM', StringUtil.digits(time.getMonth() + 1))
      .replaceAll('dd', StringUtil.digits(time.getDate()))
      .replaceAll('HH', StringUtil.digits(time.getHours()))
      .replaceAll('mm', StringUtil.digits(time.getMinutes()))
      .replaceAll('ss', StringUtil.digits(time.getSeconds()));
  }
}
