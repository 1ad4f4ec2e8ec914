/*
 * Covers the two sides of DicModel: reading and writing a dictionary entry, and building lookup
 * tables from the fixed diary rows. The table tests compare whole key lists, so they fail when a
 * row is added, removed or reordered, and they spot-check single pictures and sentences.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert, listOf } from '../base/JsonConvert';
import { DicModel } from './DicModel';

describe('DicModel', () => {
  it('reads text numbers and flags leniently and writes every key', () => {
    // Mixes types on purpose: 140 and 9 must become text, '2' a number and 1 a true flag, while x
    // has no declared field.
    const dic = DicModel.fromJson({ parentId: 140, value: '开心', id: 9, flagValue: '2', select: 1, x: 0 });
    expect(dic).toMatchObject({
      parentId: '140',
      value: '开心',
      id: '9',
      flagValue: 2,
      select: true,
      name: null,
    });
    // The missing name is written as null instead of being left out, and x does not come back.
    expect(dic.toJson()).toEqual({
      parentId: '140',
      name: null,
      value: '开心',
      id: '9',
      flagValue: 2,
      select: true,
    });
    // Checked apart from the values because toEqual does not look at key order.
    expect(Object.keys(dic.toJson())).toEqual(['parentId', 'name', 'value', 'id', 'flagValue', 'select']);
    expect(DicModel.fromJson(dic.toJson())).toEqual(dic);
  });

  it('a dictionary list answer becomes entries, an absent content nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT(listOf(DicModel), [{ id: '1' }, { id: '2' }])?.length).toBe(2);
    // An object where a list is expected must end up as an empty list, with ?? [] covering a null
    // result.
    expect(JsonConvert.fromJsonAsT(listOf(DicModel), {}) ?? []).toEqual([]);
  });

  it('holds the diary tables in full', () => {
    const moods = DicModel.moodIconMap();
    const tips = DicModel.moodTipsMap();
    expect(Object.keys(moods)).toEqual([
      '自闭',
      '自责',
      '绝望',
      '悲伤',
      '焦虑',
      '渴望',
      '愤怒',
      '骄傲',
      '勇气',
      '自信',
      '开心',
      '释怀',
      '理解',
      '有爱',
      '喜乐',
      '兴奋',
      '开悟',
    ]);
    expect(Object.keys(tips)).toEqual(Object.keys(moods));
    // In this pattern \w matches only ASCII letters, digits and underscores, so a path containing
    // the Chinese value would fail.
    expect(Object.values(moods).every((picture) => /^images\/diary\/mood_\w+\.png$/.test(picture))).toBe(
      true,
    );
    expect(moods['开心']).toBe('images/diary/mood_kaixin.png');
    expect(tips['开心']).toBe('记得明天也要和今天一样开心哦～');
    expect(tips['释怀']).toBe('心有热烈，平凡的日子也会泛着光');
    expect(tips['有爱']).toBe('今日也是与温暖相遇的日子');
    // An unknown mood has no fallback picture, so callers must handle undefined even though the
    // type says string.
    expect(moods['新心情']).toBeUndefined();

    const reasons = DicModel.moodReasonIconMap();
    expect(Object.keys(reasons)).toEqual([
      '健康',
      '饮食',
      '家庭',
      '朋友',
      '恋爱',
      '工作',
      '未来',
      '睡眠',
      '环境',
      '压力',
      '变化',
      '其他',
    ]);
    const weathers = DicModel.weatherMap();
    expect(Object.keys(weathers)).toEqual([
      '晴',
      '多云',
      '阴',
      '雨',
      '雷',
      '雾',
      '雾霾',
      '风',
      '雪',
      '霜',
      '冰雹',
      '其他',
    ]);
    // '其他' exists in both tables and must resolve to a different picture in each.
    expect(reasons['其他']).toBe('images/diary/reason_qita.png');
    expect(weathers['其他']).toBe('images/diary/weather_other.png');
    expect(weathers['雷']).toBe('images/diary/weather_dalei.png');
  });

  it('gives a new table on every call', () => {
    const first = DicModel.weatherMap();
    // Writing to one result must not reach the next call's table or the shared rows.
    first['晴'] = 'changed';
    expect(DicModel.weatherMap()['晴']).toBe('images/diary/weather_qing.png');
  });
});
