function localMidnight(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** Whether "当日不再提醒" at `storedTime` still holds at `now`: it lasts to the end of that local day. */
export function notDisturbToday(storedTime: number | null, now: number): boolean {
  return localMidnight(storedTime ?? 0) >= localMidnight(now);
}
