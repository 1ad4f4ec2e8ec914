/*
 * Feeds loosely typed JSON to the diary and mood-report models and checks both the values read and
 * the JSON written back. Models are mostly read directly through fromJson; JsonConvert.fromJsonAsT
 * is used where a list is the root or where a failed conversion should show up as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert, listOf } from '../base/JsonConvert';
import { DiaryListModel } from './DiaryListModel';
import { MoodCountModel } from './MoodCountModel';
import { MoodReasonCountModel } from './MoodReasonCountModel';
import { MoodTypeCountModel } from './MoodTypeCountModel';

describe('diary models', () => {
  it('reads a page of days with their entries and writes it back', () => {
    const page = DiaryListModel.fromJson({
      pageNo: '1',
      total: '2',
      list: [
        {
          diaryDate: '1700000000000',
          weatherName: '',
          extend: 0,
          lists: [{ moodName: '开心', diaryDetailDate: 1700000001000, reasonValues: '健康,工作', other: 1 }],
        },
      ],
      hasNext: 'false',
    });
    // pageSize is missing from the input and reads as null, not 0, while the text 'false' becomes
    // a real false.
    expect(page).toMatchObject({ pageNo: 1, total: 2, pageSize: null, hasNext: false });
    const day = page.list?.[0];
    expect(day).toMatchObject({ diaryDate: 1700000000000, weatherName: '', extend: false });
    expect(day?.lists?.[0]).toMatchObject({ moodName: '开心', reasonValues: '健康,工作', weatherName: null });
    // Reading the written form again must give an equal page, which covers the nested days and
    // entries too.
    expect(DiaryListModel.fromJson(page.toJson())).toEqual(page);
  });

  it('a page without list has no days; a day holding a null entry fails the page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DiaryListModel.fromJson({}).list).toBeNull();
    // One null two levels down is enough to turn the whole page into null; the day is not kept
    // without it.
    expect(JsonConvert.fromJsonAsT(DiaryListModel, { list: [{ lists: [null] }] })).toBeNull();
  });

  it('writes an empty page as five nulls in order', () => {
    // The text is compared because toEqual would ignore key order.
    expect(JSON.stringify(DiaryListModel.fromJson({}))).toBe(
      '{"pageNo":null,"total":null,"pageSize":null,"list":null,"hasNext":null}',
    );
  });

  it('reads the report records leniently', () => {
    // A missing moodCount stays null and does not drop its record from the list.
    expect(
      JsonConvert.fromJsonAsT(listOf(MoodTypeCountModel), [{ moodCount: '3' }, {}])?.map((m) => m.moodCount),
    ).toEqual([3, null]);
    expect(MoodCountModel.fromJson({ energyValue: '-1000', latestMoodCode: 5 }).toJson()).toEqual({
      diaryDate: null,
      energyValue: -1000,
      weatherName: null,
      latestMoodCode: '5',
    });
    expect(MoodReasonCountModel.fromJson({ reasonCode: 1, reasonValue: '睡眠' }).reasonCode).toBe('1');
  });
});
