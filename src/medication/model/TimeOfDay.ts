/**
 * A plan's time of day: the epoch milliseconds of that local hour and minute on one reference day.
 * The reference day lies in 1899, where local time may carry an odd historic offset, so only the
 * local hour and minute are ever read back; arithmetic on times is done in minutes of the day.
 */
export function timeOfDay(hour: number, minute: number): number {
  return new Date(0, 0, 0, hour, minute, 0, 0).getTime();
}

/** The local hour and minute of a time of day, as minutes after midnight. */
export function minuteOfDay(time: number): number {
  const date = new Date(time);
  return date.getHours() * 60 + date.getMinutes();
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes after midnight as "HH:mm"; a time past midnight comes round to the next day's hour. */
export function clockText(minutes: number): string {
  const wrapped = ((Math.trunc(minutes) % 1440) + 1440) % 1440;
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`;
}
