/*
 * Checks the reminder page through what it renders and sends, with the backend replaced by a fake
 * API. Each test hands its reminder list to `open`, which brings up the page on the API object
 * renewed before that test. Queries then stay within one time's card, because the same button
 * words occur on several cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import type { fakeApi } from '../../net/testing/FakeApi';
import { dayCard, openDayPage, setUpDayPage, tearDownDayPage } from '../testing/DayPageTestBed';
import { MedicationNoticePage } from './MedicationNoticePage';

// Vitest hoists this call above the imports, so the page already loads with the animation replaced
// by nothing.
vi.mock('../../components/LottieView', () => ({ LottieView: () => null }));

/**
 * Without an offset the text is read as local time, so the cases don't depend on the machine's
 * time zone.
 */
const at = (text: string) => new Date(text).getTime();

let api: ReturnType<typeof fakeApi>;
const pages: Record<string, () => RoutePage> = {
  '/medicationNotice': () => new MedicationNoticePage(),
};

/**
 * `api` is read at the call, not here, so `open` works only once `beforeEach` has assigned it.
 */
const open = (reminders: unknown) => openDayPage('/medicationNotice', pages, api, reminders);
const card = dayCard;

beforeEach(() => {
  api = setUpDayPage();
});

afterEach(tearDownDayPage);

describe('the reminder list', () => {
  it('shows each card with its reminders, stamps for answers and buttons for open ones', async () => {
    await open([
      {
        id: '1',
        drugsName: '盐酸舍曲林片',
        drugsWay: '口服',
        drugsDosage: '2',
        drugsUnit: '片',
        medicineTime: at('2024-05-07T08:00:00'),
        drugsStatus: 1,
      },
      {
        id: '2',
        drugsName: '碳酸锂片',
        drugsDosage: '0.5',
        medicineTime: at('2024-05-07T12:00:00'),
        intervalTimeLenth: '每4小时',
      },
      { id: '3', drugsName: '右佐匹克隆片', medicineTime: at('2024-05-07T08:00:00'), drugsStatus: 0 },
      { id: '4', drugsName: '丙戊酸镁缓释片', medicineTime: at('2024-05-07T21:30:00'), drugsStatus: 2 },
    ]);
    // Four reminders give three cards: ids 1 and 3 share 08:00, though 12:00 stands between them
    // in the input. `toEqual` also fixes the ascending order.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '08:00',
      '12:00',
      '21:30',
    ]);
    const morning = card('08:00');
    expect(within(morning).getByText('2片')).toBeInTheDocument();
    expect(within(morning).getByAltText('已服用')).toBeInTheDocument();
    expect(within(morning).getByAltText('已漏服')).toBeInTheDocument();
    expect(within(morning).queryByRole('button', { name: '服用' })).toBeNull();
    expect(within(card('12:00')).getByText('每4小时')).toBeInTheDocument();
    expect(within(card('12:00')).getByText('0.5')).toBeInTheDocument();
    for (const time of ['12:00', '21:30']) {
      expect(within(card(time)).getByRole('button', { name: '漏服' })).toBeInTheDocument();
      expect(within(card(time)).getByRole('button', { name: '服用' })).toBeInTheDocument();
      // A missing status (id 2) and status 2 (id 4) both count as unanswered, so neither card has
      // a stamp.
      expect(within(card(time)).queryByRole('img', { name: /已/ })).toBeNull();
    }
  });

  it('confirms an answer with the tapped word before sending it', async () => {
    await open([{ id: '2', drugsName: '碳酸锂片', medicineTime: at('2024-05-07T12:00:00') }]);
    act(() => fireEvent.click(within(card('12:00')).getByRole('button', { name: '漏服' })));
    // The card's button carries the same word, so the selector narrows the match to the dialog's
    // span.
    expect(screen.getByText('漏服', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText(/请确认您的选择，您/).textContent).toBe(
      '请确认您的选择，您 漏服 了该种药品，请确保您的反馈真实，以便医生更好的为您诊断。',
    );
    // Opening the dialog must send nothing; only "确定" does, with 0 for "漏服".
    expect(api.of('/api/takeMedicineLog/takeMedicineStatus')).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(api.last('/api/takeMedicineLog/takeMedicineStatus').params).toEqual({ id: '2', drugsStatus: 0 });
  });

  it('shows "今日无提醒" without a button on an empty today', async () => {
    await open([]);
    expect(screen.getByText('今日无提醒')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /点击/ })).toBeNull();
  });
});
