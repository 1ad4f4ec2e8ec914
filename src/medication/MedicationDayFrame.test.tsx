/*
 * Checks, on both pages built on the day frame, what stands in the panel when another day is
 * chosen and its request fails. The test loads one day with a card, switches to the next, fails
 * that request, then retries and answers with an empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { MedicationNoticePage } from './notice/MedicationNoticePage';
import { MedicationRecordPage } from './record/MedicationRecordPage';
import type { fakeApi } from '../net/testing/FakeApi';
import { DAY_PATH, dayCard, openDayPage, setUpDayPage, tearDownDayPage } from './testing/DayPageTestBed';

vi.mock('../components/LottieView', () => ({ LottieView: () => null }));

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  api = setUpDayPage();
});

afterEach(tearDownDayPage);

/**
 * The time has no zone, so it is parsed as local time and the card reads 08:00 wherever the test
 * runs.
 */
const morning = [
  {
    id: '1',
    drugsName: '盐酸舍曲林片',
    medicineTime: new Date('2024-05-07T08:00:00').getTime(),
    drugsStatus: 1,
  },
];

describe.each([
  ['/medicationNotice', () => new MedicationNoticePage(), '当日无提醒'],
  ['/medicationRecord', () => new MedicationRecordPage(), '当日无记录'],
] as const)('%s, a newly chosen day that fails to load', (route, page, emptyDay) => {
  const pages: Record<string, () => RoutePage> = { [route]: page };

  it('shows the error state with a retry, neither the previous day nor an empty day', async () => {
    await openDayPage(route, pages, api, morning);
    expect(dayCard('08:00')).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByRole('button', { name: '周三 08' })));
    // The failed day differs from the one last listed, so the view model drops the old card and
    // sets dayFailed.
    act(() => api.last(DAY_PATH).fail());
    expect(screen.getByText('加载出错了')).toBeInTheDocument();
    expect(screen.queryByText(emptyDay)).toBeNull();
    expect(screen.queryByRole('region', { name: '08:00' })).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    // The retry must ask for the newly chosen day, not the one loaded before.
    expect(api.last(DAY_PATH).params).toMatchObject({ medicineDate: '2024-05-08' });
    act(() => api.last(DAY_PATH).succeed([]));
    expect(screen.getByText(emptyDay)).toBeInTheDocument();
    expect(screen.queryByText('加载出错了')).toBeNull();
  });
});
