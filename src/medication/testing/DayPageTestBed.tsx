import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { Registry } from '../../base_module/viewmodule/Registry';
import { renderPlainNavigator } from '../../common/testing/PlainNavigator';
import { fakeApi } from '../../net/testing/FakeApi';

export const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';

/** Before each test of a day page: 10:00 on 7 May 2024, a fresh registry, every request held. */
export function setUpDayPage(): ReturnType<typeof fakeApi> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-07T10:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  return fakeApi({}, { hold: true });
}

/** After each test of a day page: the navigator goes, the clock and the client are real again. */
export function tearDownDayPage(): void {
  act(() => Navigator.detach());
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Opens the day page at `route` among `pages` and answers its request for the day with `records`. */
export async function openDayPage(
  route: string,
  pages: Record<string, () => RoutePage>,
  api: ReturnType<typeof fakeApi>,
  records: unknown,
): Promise<void> {
  await act(async () => {
    renderPlainNavigator(route, { pages });
  });
  await act(async () => {});
  act(() => api.last(DAY_PATH).succeed(records));
}

/** The card of the doses at one time of the day. */
export const dayCard = (time: string): HTMLElement => screen.getByRole('region', { name: time });
