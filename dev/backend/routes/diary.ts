/*
 * Serves a patient's mood diary: one route lists entries grouped by Shanghai day, the other checks
 * a new entry and appends it to `patient.diary`, which both share. Listing filters by time,
 * groups, sorts the days and only then cuts a page, so `total` and the page size count days, not
 * entries. Saving looks codes up in the dictionaries and stores the names with the entry, so
 * listing needs no lookup. All checks in saving come before the push, so a refusal leaves the
 * diary as it was.
 */
import { fail, ok, signedIn, type RouteTable } from '../Route.ts';
import type { BackendState } from '../BackendState.ts';
import type { DiaryEntryRecord } from '../records.ts';
import { pageParams, textParam } from '../params.ts';
import { DAY, parseShanghaiDate, shanghaiDayStart } from '../ShanghaiTime.ts';

const REMARK_LIMIT = 200;
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/**
 * Shanghai is eight hours ahead of UTC. Adding this to a timestamp lets the UTC getters and
 * setters work on Shanghai's calendar fields; it must be taken off again to get a real time.
 */
const OFFSET_MS = 8 * 3600_000;

/** The first and the day after the last day of a "yyyy-MM" month, in Shanghai. */
function monthRange(text: string): [number, number] | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const first = parseShanghaiDate(`${match[1]}-${match[2]}-01`);
  if (first === undefined) return undefined;
  // For "2025-05", `first` is 30 April 16:00 UTC. Shifted, it reads 1 May 00:00, moves to 1 June,
  // and shifts back to 31 May 16:00 UTC. Without the shift the step would start from April.
  // December rolls over into January of the next year.
  const next = new Date(first + OFFSET_MS);
  next.setUTCMonth(next.getUTCMonth() + 1);
  return [first, next.getTime() - OFFSET_MS];
}

/** One day of the diary as the list sends it: its entries newest first, its weather its first entry's. */
function dayGroup(day: number, entries: DiaryEntryRecord[]) {
  // Sorts a copy, because `sort` and the later `reverse` both work in place and would reorder the
  // caller's array.
  const oldestFirst = [...entries].sort((a, b) => a.diaryDetailDate - b.diaryDetailDate);
  // Must run before `reverse` below, while the oldest entry is still first. Entries without a
  // weather are passed over, so a later entry can supply the day's.
  const weatherName = oldestFirst.find((e) => e.weatherName)?.weatherName ?? null;
  return {
    diaryDate: day,
    lists: oldestFirst.reverse().map((entry) => ({
      reasonValues: entry.reasonValues,
      moodRemark: entry.moodRemark,
      diaryFmtDate: day,
      weekDate: WEEK_DAYS[new Date(day + OFFSET_MS).getUTCDay()] ?? '',
      moodName: entry.moodName,
      diaryDetailDate: entry.diaryDetailDate,
      weatherName,
    })),
    weatherName,
    extend: false,
  };
}

/** The dictionary entry of `code` under `parentId`, or nothing. */
function named(state: BackendState, parentId: number, code: string | undefined) {
  // Both a missing dictionary and an undefined code end in undefined, which the save route turns
  // into its refusals.
  return state.dictionaries.get(parentId)?.find((entry) => entry.id === code);
}

export const diaryRoutes: RouteTable = {
  // One day ("diaryDay" yyyy-MM-dd) or one month ("diaryMonth" yyyy-MM), paged by day, newest first.
  '/api/patient/mooddiarydetail/list': signedIn('GET', ({ params, patient }) => {
    const dayText = textParam(params, 'diaryDay');
    const monthText = textParam(params, 'diaryMonth');
    let range: [number, number] | undefined;
    // A day wins over a month when both are sent, and empty text counts as absent. With neither,
    // `range` stays undefined and the whole diary is listed.
    if (dayText !== undefined && dayText !== '') {
      const day = parseShanghaiDate(dayText);
      if (day === undefined) return fail('日期格式不正确');
      // The end is exclusive, here and in `monthRange`, so an entry at midnight belongs to the new
      // day alone.
      range = [day, day + DAY];
    } else if (monthText !== undefined && monthText !== '') {
      range = monthRange(monthText);
      if (!range) return fail('月份格式不正确');
    }
    const byDay = new Map<number, DiaryEntryRecord[]>();
    for (const entry of patient.diary) {
      if (range && (entry.diaryDetailDate < range[0] || entry.diaryDetailDate >= range[1])) continue;
      const day = shanghaiDayStart(entry.diaryDetailDate);
      byDay.set(day, [...(byDay.get(day) ?? []), entry]);
    }
    const groups = [...byDay.entries()].sort(([a], [b]) => b - a).map(([day, e]) => dayGroup(day, e));
    const page = pageParams(params, 10);
    // Pages count from 1: page 2 of size 10 starts at index 10, and with 25 days `hasNext` holds
    // because 20 < 25.
    const start = (page.pageNo - 1) * page.pageSize;
    return ok({
      pageNo: page.pageNo,
      total: groups.length,
      pageSize: page.pageSize,
      list: groups.slice(start, start + page.pageSize),
      hasNext: start + page.pageSize < groups.length,
    });
  }),

  // Codes become names here; a day keeps the weather of its first entry.
  '/api/patient/mooddiarydetail/save': signedIn('POST', ({ params, patient, state, now }) => {
    const mood = named(state, 140, textParam(params, 'moodCode'));
    if (!mood) return fail('请选择心情');
    // Splitting empty text gives one empty code; unless dropped, it would match no reason and
    // refuse an entry without reasons.
    const reasonCodes = (textParam(params, 'reasonCodes') ?? '').split(',').filter((c) => c !== '');
    const reasons = reasonCodes.map((code) => named(state, 158, code));
    if (reasons.some((reason) => reason === undefined)) return fail('心情原因不存在');
    const weatherCode = textParam(params, 'weatherCode');
    const weather =
      weatherCode === undefined || weatherCode === '' ? undefined : named(state, 127, weatherCode);
    if (weatherCode && !weather) return fail('天气不存在');
    const remark = textParam(params, 'moodRemark') ?? '';
    // Counts characters as a reader sees them, so an emoji built from several code units counts
    // once, where `length` would count more.
    if ([...new Intl.Segmenter('zh-CN').segment(remark)].length > REMARK_LIMIT) {
      return fail(`备注不能超过${REMARK_LIMIT}字`);
    }
    const today = shanghaiDayStart(now);
    // Once an entry of today has a weather, later ones store null for theirs, though their code is
    // still checked above.
    const dayHasWeather = patient.diary.some(
      (e) => shanghaiDayStart(e.diaryDetailDate) === today && e.weatherName,
    );
    patient.diary.push({
      id: String(state.nextId()),
      moodCode: mood.id,
      moodName: mood.value,
      reasonCodes: reasonCodes.join(','),
      reasonValues: reasons.map((reason) => reason?.value ?? '').join(','),
      moodRemark: remark,
      weatherCode: dayHasWeather || !weather ? null : weather.id,
      weatherName: dayHasWeather || !weather ? null : weather.value,
      diaryDetailDate: now,
    });
    return ok();
  }),
};
