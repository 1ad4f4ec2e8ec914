/** The days of a month (1 to 12) of a year: 28, 29, 30 or 31. */
export function monthLength(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}
