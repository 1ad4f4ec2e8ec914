/*
 * Renders the intake record through the shared day-page test bed and checks what a dose shows by
 * status and reported reactions. The records are handed to `open`, which brings up the page with
 * them as the day's answer. The reaction form is a stub that only keeps its route arguments, so
 * the tests can see what the page passes on without drawing the real form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import type { fakeApi } from '../../net/testing/FakeApi';
import { dayCard, openDayPage, setUpDayPage, tearDownDayPage } from '../testing/DayPageTestBed';
import { MedicationRecordPage } from './MedicationRecordPage';

vi.mock('../../components/LottieView', () => ({ LottieView: () => null }));

const at = (text: string) => new Date(text).getTime();

let api: ReturnType<typeof fakeApi>;
let formArgs: Record<string, unknown> | undefined;
const pages: Record<string, () => RoutePage> = {
  '/medicationRecord': () => new MedicationRecordPage(),
  '/medicationReaction': () => ({
    // Runs when the form's route is drawn; until then `formArgs` stays undefined.
    build: (context) => {
      formArgs = context.route.arguments;
      return <p>form</p>;
    },
  }),
};

const open = (records: unknown) => openDayPage('/medicationRecord', pages, api, records);
const card = dayCard;

beforeEach(() => {
  formArgs = undefined;
  api = setUpDayPage();
});

afterEach(tearDownDayPage);

describe('the intake record', () => {
  it("stamps missed doses without reactions, and shows a taken dose's chips or the button", async () => {
    // Given as 21:30, 08:00 and 12:30, so the region check below proves that the cards are sorted
    // by time and do not keep the order of the answer.
    await open([
      {
        id: '1',
        drugsName: '右佐匹克隆片',
        drugsUnit: '片',
        medicineTime: at('2024-05-07T21:30:00'),
        drugsStatus: 0,
      },
      {
        id: '2',
        drugsName: '盐酸舍曲林片',
        drugsDosage: '2',
        drugsUnit: '片',
        medicineTime: at('2024-05-07T08:00:00'),
        drugsStatus: 1,
        untowardReaction: '头痛,失眠,食欲下降,便秘,口干',
        untowardReactionDesc: '',
      },
      { id: '3', drugsName: '丙戊酸镁缓释片', medicineTime: at('2024-05-07T12:30:00'), drugsStatus: 1 },
    ]);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '08:00',
      '12:30',
      '21:30',
    ]);
    const night = card('21:30');
    expect(within(night).getByAltText('已漏服')).toBeInTheDocument();
    // The record has a unit but no `drugsDosage`, so the fallback amount '0' is joined to '片'.
    expect(within(night).getByText('0片')).toBeInTheDocument();
    expect(within(night).queryByText('不良反应')).toBeNull();

    const morning = card('08:00');
    expect(within(morning).getByAltText('已服用')).toBeInTheDocument();
    expect(within(morning).getByText('2片')).toBeInTheDocument();
    const chips = within(within(morning).getByLabelText('已报告的不良反应')).getAllByRole('listitem');
    // One comma-separated string becomes five chips in its own order.
    expect(chips.map((c) => c.textContent)).toEqual(['头痛', '失眠', '食欲下降', '便秘', '口干']);
    expect(within(morning).queryByRole('button', { name: '不良反应' })).toBeNull();
    // An empty description draws no paragraph at all.
    expect(morning.querySelector('.medication-record__desc')).toBeNull();

    const noon = card('12:30');
    expect(within(noon).getByAltText('已服用')).toBeInTheDocument();
    // Record 3 has no `untowardReaction`, so its card offers the button. `act` flushes the updates
    // of the tap, so the stub is drawn before its arguments are read.
    act(() => fireEvent.click(within(noon).getByRole('button', { name: '不良反应' })));
    // The time label is the key and the record its value, the shape from which the form's view
    // model takes `timeKey` and `record`.
    expect(Object.keys(formArgs ?? {})).toEqual(['12:30']);
    expect((formArgs?.['12:30'] as { id?: string }).id).toBe('3');
  });

  // The status 1 matters here: a missed dose would show neither chips nor description.
  it('shows the description under the chips', async () => {
    await open([
      {
        id: '2',
        medicineTime: at('2024-05-07T08:00:00'),
        drugsStatus: 1,
        untowardReaction: '恶心',
        untowardReactionDesc: '饭后出现',
      },
    ]);
    expect(screen.getByText('饭后出现')).toBeInTheDocument();
  });

  it('shows "今日无记录" on an empty today', async () => {
    await open([]);
    expect(screen.getByText('今日无记录')).toBeInTheDocument();
  });
});
