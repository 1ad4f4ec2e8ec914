/*
 * Drives the mood step through a test bed that answers its requests with the given dictionaries.
 * The tests check the sorted and paged grid, the default choice, the retry after a failed load,
 * and where the buttons lead. openMood returns once the question is on screen, so the tests that
 * use it can read the grid at once. Requests, toasts and the route stack are then read from the
 * bed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataStore } from '../../common/DataStore';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import {
  cellLabels,
  cellOf,
  diaryDictionaries,
  diaryTestBed,
  dictionary,
  largePicture,
  MOODS,
  pageSizes,
  tap,
  tearDownDiaryTestBed,
  topPage,
} from '../testing/DiaryTestBed';

afterEach(() => {
  tearDownDiaryTestBed();
  // The greeting test stores a user and the test after it expects no name, so nothing may carry
  // over.
  localStorage.clear();
});

const LIST = '/api/patient/mooddiarydetail/list';
const cell = cellOf;
/**
 * A function, not a stored element, so each use looks the button up afresh in the page that is on
 * top at that moment.
 */
const next = () => within(topPage()).getByText('下一步');

/**
 * The answers are spread last, so a test can add a path or replace the dictionary answer.
 */
async function openMood(moods = dictionary(MOODS, 141), answers = {}) {
  const bed = diaryTestBed({ '/api/sys/dict/list': diaryDictionaries(moods), ...answers });
  await screen.findByText('你的心情是？');
  return bed;
}

describe('the mood step', () => {
  it('greets the patient and shows the moods highest flag value first, in pages of eight, "开心" chosen', async () => {
    const user = new UserInfoModel();
    user.userRealName = '王晓雯';
    DataStore.saveUser(user);
    const bed = await openMood();
    expect(bed.sentTo('/api/sys/dict/list')[0]?.params).toEqual({ parentId: 140 });
    expect(screen.getByText(/Hello，/)).toHaveTextContent('Hello，王晓雯');
    // Seventeen moods at eight to a page give 8 + 8 + 1, hence the three dots below.
    expect(pageSizes()).toEqual([8, 8, 1]);
    expect(document.querySelectorAll('.dic-pages__dot')).toHaveLength(3);
    const labels = cellLabels(false);
    expect(labels.slice(0, 3)).toEqual(['开悟', '兴奋', '喜乐']);
    expect(cell('开心')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('开心')).toHaveStyle({ background: '#F0F6FF' });
    expect(cell('开心').querySelector('img')).toHaveAttribute('src', 'images/diary/mood_kaixin.png');
    expect(largePicture()).toHaveAttribute('src', 'images/diary/mood_kaixin.png');
    expect(next()).not.toHaveClass('diary-step__button--dimmed');
  });

  it('greets with an empty second line when no name is stored', async () => {
    await openMood();
    // Compares textContent exactly, because toHaveTextContent with a string accepts a substring
    // and would pass with a name present too.
    expect(screen.getByText(/Hello，/).textContent).toBe('Hello，');
  });

  // Neither list holds "开心", so nothing is chosen on load. An empty dictionary still yields one
  // page with no cells and one dot.
  it.each([
    ['no moods', [], [0], 1],
    ['nine moods', ['悲伤', '焦虑', '渴望', '愤怒', '骄傲', '勇气', '自信', '释怀', '理解'], [8, 1], 2],
  ])(
    'with %s: pages %j and no choice; "下一步" is dimmed and only toasts',
    async (_, values, pages, dots) => {
      const bed = await openMood(dictionary(values));
      expect(pageSizes()).toEqual(pages);
      expect(document.querySelectorAll('.dic-pages__dot')).toHaveLength(dots);
      expect(largePicture()).toBeNull();
      expect(next()).toHaveClass('diary-step__button--dimmed');
      fireEvent.click(next());
      expect(bed.toasts).toEqual(['请选择你的心情']);
      // The toast replaces the weather check: onNext must stop before it asks for today's entries.
      expect(bed.sentTo(LIST)).toEqual([]);
    },
  );

  it('puts a mood without a flag value after the weighted ones, and shows stand-in pictures for unknown labels', async () => {
    // The flag values are absent, a string and a number, which must still sort together. "开心" is
    // chosen on load, so it does not appear in the labels expected below.
    await openMood({
      content: [
        { id: '1', value: '平静' },
        { id: '2', value: '悲伤', flagValue: '1' },
        { id: '3', value: '开心', flagValue: 2 },
      ],
    });
    expect(cellLabels(false)).toEqual(['悲伤', '平静']);
    // "平静" has no row in the icon table. Its grid cell falls back to the empty picture, while the
    // large picture falls back to mood_happy.png.
    expect(cell('平静').querySelector('img')).toHaveAttribute('src', 'images/ic_empty.png');
    fireEvent.click(cell('平静'));
    expect(cell('平静')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('开心')).toHaveAttribute('aria-pressed', 'false');
    expect(largePicture()).toHaveAttribute('src', 'images/diary/mood_happy.png');
  });

  it('shows the error view when the moods fail to load, and loads them again on "点击重试"', async () => {
    let fail = true;
    // Read again on every request, so flipping fail changes what the retry receives.
    const moods = () => (fail ? { code: 9999, msg: '网络或接口异常:' } : dictionary(MOODS, 141));
    // The bed is built directly because openMood waits for the question, which does not appear
    // while the load has failed.
    const bed = diaryTestBed({
      '/api/sys/dict/list': (params) => (params.parentId === 140 ? moods() : dictionary([])),
    });
    expect(await screen.findByText('页面加载出错了')).toBeVisible();
    fail = false;
    tap('点击重试');
    expect(await screen.findByText('你的心情是？')).toBeVisible();
    expect(pageSizes()).toEqual([8, 8, 1]);
    expect(cell('开心')).toHaveAttribute('aria-pressed', 'true');
    // One request for the failed load and one for the retry.
    expect(bed.sentTo('/api/sys/dict/list')).toHaveLength(2);
  });

  // Only a non-empty weather skips the weather step. An empty or absent weather, an empty list,
  // and an array in place of the object all lead to "/diaryWeather".
  it.each([
    ['today has a weather', { list: [{ weatherName: '晴', lists: [] }] }, '/diaryReason'],
    ['today’s weather is empty', { list: [{ weatherName: '' }] }, '/diaryWeather'],
    ['today’s weather is absent', { list: [{ lists: [] }] }, '/diaryWeather'],
    ['today has no entry', { list: [] }, '/diaryWeather'],
    ['the answer does not convert', [], '/diaryWeather'],
  ])('when %s, "下一步" opens %s', async (_, content, route) => {
    const bed = await openMood(undefined, { [LIST]: { content } });
    fireEvent.click(next());
    // An empty async act lets the pending answer and the navigation it causes settle before the
    // stack is read.
    await act(async () => {});
    const day = new Date();
    // getMonth() counts from 0, and both parts are padded to two digits, so 5 March 2024 becomes
    // "2024-03-05".
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(bed.sentTo(LIST)[0]?.params).toEqual({ pageNo: 1, pageSize: 10, diaryDay: today });
    expect(bed.stack()).toEqual(['/home', '/diaryMood', route]);
  });

  it('opens the timeline, the calendar and the report', async () => {
    const bed = await openMood();
    tap('日记本');
    expect(bed.stack().at(-1)).toBe('/diaryRecord');
    act(() => bed.back());
    for (const [name, route] of [
      ['心情日历', '/diaryCalendar'],
      ['心情统计', '/diaryCount'],
    ] as const) {
      // These buttons hold only a picture with an empty alt, so they are found by their
      // aria-label.
      fireEvent.click(within(topPage()).getByLabelText(name));
      expect(bed.stack().at(-1)).toBe(route);
      act(() => bed.back());
      expect(await screen.findByText('你的心情是？')).toBeVisible();
    }
  });
});
