/*
 * Drives the diary's entry steps through the rendered pages, from choosing a mood over weather and
 * reasons to the remark and its save. The test bed supplies a real navigator and answers requests
 * by path, and the tests read its record of requests, toasts and page stack. Two helpers walk to
 * the step under test; whether the day already has a weather decides if the weather step comes in
 * between. Save tests fake setTimeout only after the last awaited page text, because that waiting
 * uses timers itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '../../base_module/viewmodule/BasePage';
import { DiaryReasonViewModel } from '../controller/DiaryReasonViewModel';
import { moodTip } from '../controller/DiaryInputViewModel';
import {
  cellLabels,
  diaryDictionaries,
  diaryTestBed,
  dictionary,
  largePicture,
  MOODS,
  pageSizes,
  tap,
  tearDownDiaryTestBed,
  topPage,
  type Answer,
} from '../testing/DiaryTestBed';

// Restores real timers and spied methods and detaches the navigator, so a test that faked
// setTimeout does not stall the next one's waiting.
afterEach(() => tearDownDiaryTestBed());

const LIST = '/api/patient/mooddiarydetail/list';
const SAVE = '/api/patient/mooddiarydetail/save';
const NO_WEATHER = { content: { list: [] } };
/**
 * toNextStep compares against this very object to know which title to expect, so pass the constant
 * and not an equal copy.
 */
const HAS_WEATHER = { content: { list: [{ weatherName: '晴' }] } };

/**
 * Lists the pressed cells in page order, which can differ from the order in which they were
 * tapped.
 */
const chosen = () => cellLabels(true);

/** Opens the mood step, picks `mood` and goes on; the day has a weather or not. */
async function toNextStep(mood: string, today: Answer, save: Answer | (() => Answer) = { content: {} }) {
  // A save given as a function is asked again for each request, which lets a test change the
  // answer between two attempts.
  const bed = diaryTestBed({ '/api/sys/dict/list': diaryDictionaries(), [LIST]: today, [SAVE]: save });
  await screen.findByText('你的心情是？');
  tap(mood);
  tap('下一步');
  await screen.findByText(today === HAS_WEATHER ? `你为什么${mood}？` : '今天的天气怎么样？');
  return bed;
}

/**
 * Needs the reason step on top, since both steps share the same "下一步" label and tap looks at the
 * top page.
 */
async function toRemark(bed: ReturnType<typeof diaryTestBed>) {
  tap('下一步');
  await screen.findByText('你还有什么想对我说的吗？');
  return bed;
}

describe('the weather step', () => {
  it('asks for the weather in pages of 8 and 4; "下一步" toasts until one is chosen', async () => {
    const bed = await toNextStep('开心', NO_WEATHER);
    // The mood step asked the same path earlier with its own parentId, so the last request is the
    // one to check.
    expect(bed.sentTo('/api/sys/dict/list').at(-1)?.params).toEqual({ parentId: 127 });
    expect(pageSizes()).toEqual([8, 4]);
    expect(chosen()).toEqual([]);
    expect(largePicture()).toBeFalsy();
    tap('下一步');
    expect(bed.toasts).toEqual(['请选择天气']);
    tap('多云');
    expect(chosen()).toEqual(['多云']);
    expect(largePicture()).toHaveAttribute('src', 'images/diary/weather_duoyun.png');
    tap('下一步');
    expect(await screen.findByText('你为什么开心？')).toBeVisible();
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryWeather', '/diaryReason']);
  });

  it('starts afresh each time it opens', async () => {
    const bed = await toNextStep('开心', NO_WEATHER);
    tap('雨');
    // Going back is called directly and not through a fired event, so act is needed to let React
    // finish the page change.
    act(() => bed.back());
    tap('下一步');
    await screen.findByText('今天的天气怎么样？');
    expect(chosen()).toEqual([]);
    // Both taps on "下一步" in the mood step asked for the day's entries again; the first answer is
    // not reused.
    expect(bed.sentTo(LIST)).toHaveLength(2);
  });
});

describe('the reason step', () => {
  it('asks why for the chosen mood; taps toggle reasons, the latest first', async () => {
    const bed = await toNextStep('焦虑', HAS_WEATHER);
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryReason']);
    const reasons = BasePage.find(DiaryReasonViewModel);
    expect(reasons.getSelectIds()).toBe('');
    // Ids count up from 159, so 健康, 饮食 and 家庭 are 159, 160 and 161. The latest tap goes to the
    // front, giving 161,160,159, and the large picture follows it.
    for (const reason of ['健康', '饮食', '家庭']) tap(reason);
    expect(reasons.selectedReasons.map((r) => r.value)).toEqual(['家庭', '饮食', '健康']);
    expect(reasons.getSelectIds()).toBe('161,160,159');
    expect(largePicture()).toHaveAttribute('src', 'images/diary/reason_jiating.png');
    tap('饮食');
    expect(reasons.getSelectIds()).toBe('161,159');
    expect(chosen()).toEqual(['健康', '家庭']);
    // A reason chosen again does not return to its old place: 160 moves to the front of 161,159.
    tap('饮食');
    expect(reasons.getSelectIds()).toBe('160,161,159');
  });

  it('goes on with no reason chosen, and forgets its choice when left', async () => {
    const bed = await toNextStep('焦虑', HAS_WEATHER);
    tap('工作');
    act(() => bed.back());
    tap('下一步');
    await screen.findByText('你为什么焦虑？');
    expect(chosen()).toEqual([]);
    // Unlike the weather, a reason is optional, so "下一步" goes on with nothing chosen.
    await toRemark(bed);
    expect(bed.stack().at(-1)).toBe('/diaryInput');
  });

  it('shows the stand-in picture for a reason the table does not know', async () => {
    // Only parentId 158 gets the unknown reason; other dictionary requests receive the moods. The
    // day has a weather, so no weather dictionary is needed.
    const bed = diaryTestBed({
      '/api/sys/dict/list': (params) =>
        params.parentId === 158 ? dictionary(['学业']) : dictionary(MOODS, 141),
      [LIST]: HAS_WEATHER,
    });
    await screen.findByText('你的心情是？');
    // No mood was tapped, yet the next title names 开心: the mood step opens with that one chosen.
    tap('下一步');
    await screen.findByText('你为什么开心？');
    tap('学业');
    expect(largePicture()).toHaveAttribute('src', 'images/ic_empty.png');
    expect(bed.toasts).toEqual([]);
  });
});

describe('the remark step and the save', () => {
  it('saves the entry with the day’s first weather, then leaves the timeline above the mood step', async () => {
    const bed = await toNextStep('焦虑', NO_WEATHER);
    tap('雨');
    tap('下一步');
    await screen.findByText('你为什么焦虑？');
    tap('工作');
    tap('睡眠');
    await toRemark(bed);
    fireEvent.change(screen.getByPlaceholderText('请输入你想对我说的话…'), { target: { value: '有点紧张' } });
    // Only setTimeout is faked. The bed answers through microtasks, which must keep running for
    // the save to finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('完成');
    // An empty async act lets the queued answer and the updates it causes complete before the
    // checks.
    await act(async () => {});
    // Codes are dictionary ids: moods start at 141, so 145 is the fifth, and weathers at 128, so
    // 131 is the fourth. 睡眠 was tapped after 工作 and therefore comes first.
    expect(bed.sentTo(SAVE).map((r) => r.params)).toEqual([
      { moodCode: '145', reasonCodes: '166,164', moodRemark: '有点紧张', weatherCode: '131' },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared as
    // text.
    expect(JSON.stringify(Object.keys(bed.sentTo(SAVE)[0]?.params ?? {}))).toBe(
      '["moodCode","reasonCodes","moodRemark","weatherCode"]',
    );
    expect(bed.toasts).toEqual(['你总会迎来那束光，或早或晚。']);
    // The remark step stays open for exactly one second after the save: still there at 999 ms,
    // gone at 1000.
    act(() => void vi.advanceTimersByTime(999));
    expect(bed.stack().at(-1)).toBe('/diaryInput');
    act(() => void vi.advanceTimersByTime(1));
    // The weather, reason and remark steps have all left the stack, so going back from the
    // timeline reaches the mood step with its choice intact.
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryRecord']);
    act(() => bed.back());
    expect(within(topPage()).getByText('你的心情是？')).toBeVisible();
    expect(chosen()).toEqual(['焦虑']);
  });

  it('sends no weather when the day has one, and empty texts for no reason and no remark', async () => {
    const bed = await toNextStep('开心', HAS_WEATHER);
    await toRemark(bed);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('完成');
    await act(async () => {});
    // The weather field is sent as an explicit null and not left out, while missing reasons and
    // remark become empty strings.
    expect(bed.sentTo(SAVE)[0]?.params).toEqual({
      moodCode: '151',
      reasonCodes: '',
      moodRemark: '',
      weatherCode: null,
    });
    expect(bed.toasts).toEqual(['记得明天也要和今天一样开心哦～']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryRecord']);
  });

  it('sends once however often "完成" is tapped, during the save and after it', async () => {
    // A held answer keeps the save pending, so the second tap falls within it. The third comes
    // after the answer but before the page closes, and still sends nothing.
    const bed = await toNextStep('开心', HAS_WEATHER, 'hold');
    await toRemark(bed);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('完成');
    tap('完成');
    expect(bed.sentTo(SAVE)).toHaveLength(1);
    await act(async () => bed.release());
    tap('完成');
    expect(bed.sentTo(SAVE)).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    // One pop for the remark step, one replace of the reason step: nothing more.
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryRecord']);
  });

  it('lets "完成" try again after a failed save, keeping the remark', async () => {
    let answer: Answer = { code: 10001, msg: '保存失败' };
    const bed = await toNextStep('开心', HAS_WEATHER, () => answer);
    await toRemark(bed);
    fireEvent.change(screen.getByPlaceholderText('请输入你想对我说的话…'), { target: { value: '再试一次' } });
    tap('完成');
    await act(async () => {});
    expect(bed.stack().at(-1)).toBe('/diaryInput');
    // Changed before the second tap because the bed reads this variable when the request is made.
    answer = { content: {} };
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('完成');
    await act(async () => {});
    // After the successful retry another tap adds no request, so the list below holds two saves:
    // the failed one and the repeated one.
    tap('完成');
    await act(async () => {});
    expect(bed.sentTo(SAVE).map((r) => r.params?.moodRemark)).toEqual(['再试一次', '再试一次']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryRecord']);
  });

  it('closes nothing when the patient left the remark step before the second was over', async () => {
    const bed = await toNextStep('开心', NO_WEATHER);
    tap('晴');
    tap('下一步');
    await screen.findByText('你为什么开心？');
    await toRemark(bed);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('完成');
    await act(async () => {});
    // The patient leaves while the one-second wait is running. When it ends, neither the reason
    // step is replaced nor the timeline opened.
    act(() => bed.back());
    act(() => void vi.advanceTimersByTime(1000));
    expect(bed.stack()).toEqual(['/home', '/diaryMood', '/diaryWeather', '/diaryReason']);
  });

  it('stops the remark at 200 characters and counts what was typed', async () => {
    const bed = await toNextStep('开心', HAS_WEATHER);
    await toRemark(bed);
    const field = screen.getByPlaceholderText('请输入你想对我说的话…');
    fireEvent.change(field, { target: { value: '心'.repeat(199) } });
    expect(screen.getByText('199/200')).toBeVisible();
    // Setting the value from a script bypasses a maxlength attribute, so the 201 characters reach
    // the change handling, which drops the last one, 好.
    fireEvent.change(field, { target: { value: `${'心'.repeat(199)}情好` } });
    expect(field).toHaveValue(`${'心'.repeat(199)}情`);
    expect(screen.getByText('200/200')).toBeVisible();
  });

  // 平静 has no sentence of its own and shares the general one with a missing mood.
  it.each([
    ['开心', '记得明天也要和今天一样开心哦～'],
    ['释怀', '心有热烈，平凡的日子也会泛着光'],
    ['平静', '提交成功'],
    [null, '提交成功'],
  ])('the mood %s ends with "%s"', (mood, sentence) => {
    expect(moodTip(mood)).toBe(sentence);
  });
});
