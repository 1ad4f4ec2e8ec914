import { act, screen } from '@testing-library/react';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { renderPlainNavigator } from '../../common/testing/PlainNavigator';
import type { holdRequests } from './HeldRequests';

export const DAY_PATH = '/api/medicationReminder/getMedicationReminderByDay';

/** Opens the day page at `route` among `pages` and answers its request for the day with `records`. */
export async function openDayPage(
  route: string,
  pages: Record<string, () => RoutePage>,
  api: ReturnType<typeof holdRequests>,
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
