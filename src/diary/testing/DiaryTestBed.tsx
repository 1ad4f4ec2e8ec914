import { act, configure, fireEvent, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { NavigatorView } from '../../base_module/navigator/NavigatorView';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import {
  MOOD_REASONS,
  MOODS as MOOD_ROWS,
  WEATHERS as WEATHER_ROWS,
} from '../../generated/json/model/DiaryTables';
import { fakeApi, type FakeAnswer, type SentRequest } from '../../net/testing/FakeApi';
import { DiaryInputPage } from '../view/DiaryInputPage';
import { DiaryMoodPage } from '../view/DiaryMoodPage';
import { DiaryReasonPage } from '../view/DiaryReasonPage';
import { DiaryWeatherPage } from '../view/DiaryWeatherPage';

// These screens are large for jsdom, and a file's first test also pays for its start: on a busy
// machine that outlasts the default limits, which say nothing about the app.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

/** What the fake backend answers to a path: content, a failure, or held until the test answers. */
export type Answer = FakeAnswer | 'hold';

/** Stands in for the diary's later screens. */
const stub = (name: string) => (): RoutePage => ({ build: () => <p>{name}</p> });

/**
 * The four entry steps on a real navigator, with the client's requests answered from `answers`
 * by path (a function is asked anew each time, with the parameters) and toasts recorded.
 */
export function diaryTestBed(
  answers: Record<string, Answer | ((params: Record<string, unknown>) => Answer)>,
) {
  const toasts: string[] = [];
  const held: SentRequest[] = [];
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  const api = fakeApi(
    Object.fromEntries(
      Object.entries(answers).map(([path, given]) => [
        path,
        (params: Record<string, unknown>) => {
          const answer = typeof given === 'function' ? given(params) : given;
          if (answer !== 'hold') return answer;
          // The request being answered is the one just sent.
          held.push(api.sent.at(-1)!);
          return undefined;
        },
      ]),
    ),
    // The backend answers a moment later, as the screens meet it.
    { play: (answer) => queueMicrotask(() => act(answer)) },
  );
  const pages: Record<string, () => RoutePage> = {
    '/home': stub('home'),
    '/diaryMood': () => new DiaryMoodPage(),
    '/diaryWeather': () => new DiaryWeatherPage(),
    '/diaryReason': () => new DiaryReasonPage(),
    '/diaryInput': () => new DiaryInputPage(),
    '/diaryRecord': stub('diary record'),
    '/diaryCalendar': stub('diary calendar'),
    '/diaryCount': stub('diary count'),
  };
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: stub('unknown') },
  });
  render(<NavigatorView initialRoute="/home" />);
  act(() => void Navigator.pushNamed('/diaryMood', {}, false));
  return {
    sent: api.sent,
    toasts,
    /** Answers the oldest held request with empty content. */
    release: () => {
      const request = held.shift();
      if (request) act(() => request.succeed({}));
    },
    sentTo: api.of,
    stack: () => Navigator.stack.map((entry) => entry.name),
    back: () => Navigator.pop(),
  };
}

export function tearDownDiaryTestBed(): void {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
}

// The labels of the diary's tables, in their order, as the backend's dictionaries hold them.
export const MOODS = MOOD_ROWS.map((row) => row.value);
export const WEATHERS = WEATHER_ROWS.map((row) => row.value);
export const REASONS = MOOD_REASONS.map((row) => row.value);

/** The three dictionaries of the entry steps, as the backend seeds them. */
export function diaryDictionaries(moods: { content: unknown } = dictionary(MOODS, 141)) {
  return (params: Record<string, unknown>): Answer =>
    params.parentId === 140
      ? moods
      : params.parentId === 127
        ? dictionary(WEATHERS, 128)
        : dictionary(REASONS, 159);
}

/** A dictionary answer: entries with ids from `firstId`, flag values counting up. */
export function dictionary(values: readonly string[], firstId = 1): { content: unknown } {
  return {
    content: values.map((value, index) => ({
      id: String(firstId + index),
      value,
      name: value,
      flagValue: index + 1,
    })),
  };
}

// Queries of the top page only (the steps beneath stay mounted), by text and attributes: role
// queries walk the whole accessibility tree and are slow on screens this full.

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.route-page:not([inert])');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page is shown');
  return top;
}

/** Taps the control of the top page that reads `text`. */
export function tap(text: string): void {
  fireEvent.click(within(topPage()).getByText(text, { exact: true }));
}

/** The choice cell of the top page labelled `label`. */
export function cellOf(label: string): HTMLElement {
  const found = [...topPage().querySelectorAll<HTMLElement>('.dic-cell')].find(
    (cell) => cell.textContent === label,
  );
  if (!found) throw new Error(`no cell ${label}`);
  return found;
}

/** The labels of the top page's cells, all or only those chosen or not. */
export function cellLabels(pressed?: boolean): string[] {
  const selector = pressed === undefined ? '.dic-cell' : `.dic-cell[aria-pressed="${String(pressed)}"]`;
  return [...topPage().querySelectorAll(selector)].map((cell) => cell.textContent ?? '');
}

/** How many cells each grid page of the top page holds. */
export function pageSizes(): number[] {
  return [...topPage().querySelectorAll('[role="group"]')].map(
    (page) => page.querySelectorAll('.dic-cell').length,
  );
}

/** The large picture of the top page's current choice, if one shows. */
export function largePicture(): HTMLElement | null {
  return topPage().querySelector('.diary-choice__picture');
}
