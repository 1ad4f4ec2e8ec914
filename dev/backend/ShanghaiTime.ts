// The hospital works in China Standard Time (UTC+8, no daylight saving), whatever the machine's zone.
const OFFSET_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** Epoch milliseconds of a wall-clock time in Shanghai; month from 1. */
export function shanghaiTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - OFFSET_MS;
}

/** Epoch milliseconds of the start of the Shanghai day holding `ms`. */
export function shanghaiDayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** The start of the day of a "yyyy-MM-dd" text, or nothing when it is not one. */
export function parseShanghaiDate(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return shanghaiTime(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** "yyyy-MM-dd HH:mm:ss" in Shanghai, as the backend writes its text times. */
export function shanghaiText(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export const DAY = DAY_MS;
