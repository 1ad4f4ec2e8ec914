import { fail, ok, signedIn, type RouteTable, type SignedInContext } from '../Route.ts';
import type { BackendState } from '../BackendState.ts';
import type { DiaryEntryRecord } from '../records.ts';
import { intParam, textParam } from '../params.ts';
import { DAY, parseShanghaiDate, shanghaiDayStart } from '../ShanghaiTime.ts';

const MOODS = 140;
/** The top of the energy scale the chart draws. */
export const ENERGY_MAX = 700;

/** A mood's energy: its place among the moods (lowest weight 0, highest 700). */
function moodEnergy(state: BackendState, moodCode: string): number {
  const moods = state.dictionaries.get(MOODS) ?? [];
  const weights = moods.map((mood) => mood.flagValue);
  const low = Math.min(...weights);
  const high = Math.max(...weights);
  const weight = moods.find((mood) => mood.id === moodCode)?.flagValue ?? low;
  return high === low ? 0 : Math.round(((weight - low) / (high - low)) * ENERGY_MAX);
}

/** Moods from the middle of the scale up bring positive energy. */
const isPositive = (energy: number) => energy >= ENERGY_MAX / 2;

/** The entries of the report's window, "startTime" … "endTime" (yyyy-MM-dd, both days included). */
function windowEntries({ params, patient }: SignedInContext): DiaryEntryRecord[] | string {
  const start = parseShanghaiDate(textParam(params, 'startTime'));
  const end = parseShanghaiDate(textParam(params, 'endTime'));
  if (start === undefined || end === undefined) return '日期格式不正确';
  return patient.diary.filter((e) => e.diaryDetailDate >= start && e.diaryDetailDate < end + DAY);
}

function splitCodes(codes: string, names: string): { code: string; name: string }[] {
  const nameList = names.split(',');
  return codes
    .split(',')
    .map((code, i) => ({ code, name: nameList[i] ?? '' }))
    .filter(({ code }) => code !== '');
}

/** Items counted by key, most frequent first, ties by first appearance. */
function counted<T>(items: readonly T[], keyOf: (item: T) => string): { item: T; count: number }[] {
  const counts = new Map<string, { item: T; count: number }>();
  for (const item of items) {
    const key = keyOf(item);
    const found = counts.get(key);
    if (found) found.count += 1;
    else counts.set(key, { item, count: 1 });
  }
  return [...counts.values()].sort((a, b) => b.count - a.count);
}

export const diaryReportRoutes: RouteTable = {
  // One record per day with entries: the day's mean mood energy, oldest day first.
  '/api/patient/mooddiary/energyrport': signedIn('GET', (ctx) => {
    const entries = windowEntries(ctx);
    if (typeof entries === 'string') return fail(entries);
    const byDay = new Map<number, DiaryEntryRecord[]>();
    for (const entry of entries) {
      const day = shanghaiDayStart(entry.diaryDetailDate);
      byDay.set(day, [...(byDay.get(day) ?? []), entry]);
    }
    return ok(
      [...byDay.entries()]
        .sort(([a], [b]) => a - b)
        .map(([day, dayEntries]) => {
          const latest = dayEntries.reduce((a, b) => (b.diaryDetailDate > a.diaryDetailDate ? b : a));
          const total = dayEntries.reduce((sum, e) => sum + moodEnergy(ctx.state, e.moodCode), 0);
          return {
            diaryDate: day,
            energyValue: Math.round(total / dayEntries.length),
            weatherName: dayEntries.find((e) => e.weatherName)?.weatherName ?? null,
            latestMoodCode: latest.moodCode,
          };
        }),
    );
  }),

  // How often each mood was recorded in the window.
  '/api/patient/mooddiary/energytyperport': signedIn('GET', (ctx) => {
    const entries = windowEntries(ctx);
    if (typeof entries === 'string') return fail(entries);
    return ok(
      counted(entries, (e) => e.moodCode).map(({ item, count }) => ({
        moodCode: item.moodCode,
        moodValue: item.moodName,
        moodCount: count,
      })),
    );
  }),

  // The reasons given with positive (energyType 1) or negative (0) moods, most frequent first.
  '/api/patient/mooddiary/positivenegativereport': signedIn('GET', (ctx) => {
    const entries = windowEntries(ctx);
    if (typeof entries === 'string') return fail(entries);
    const energyType = intParam(ctx.params, 'energyType');
    if (energyType !== 0 && energyType !== 1) return fail('能量类型不正确');
    const reasons = entries
      .filter((e) => isPositive(moodEnergy(ctx.state, e.moodCode)) === (energyType === 1))
      .flatMap((e) => splitCodes(e.reasonCodes, e.reasonValues));
    return ok(
      counted(reasons, (r) => r.code).map(({ item }) => ({
        reasonCode: item.code,
        reasonValue: item.name,
      })),
    );
  }),
};
