/*
 * Renders the strip under a chosen clock and checks its month, chosen day and dots through
 * accessible names and classes. The widget reads today's date when its state is first made, so
 * each case sets the system time before rendering. The real clock returns after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomCalendarWidget } from './CustomCalendarWidget';

const cells = () => [...document.querySelectorAll<HTMLElement>('.day-strip__cell')];

beforeEach(() => {
  // Only `Date` is faked, so the animation frames that scroll the strip still run in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the month day strip', () => {
  it.each([
    ['2024-02-20T09:00:00', '2024年2月', 29, '周四 01', '周四 29'],
    ['2023-02-10T09:00:00', '2023年2月', 28, '周三 01', '周二 28'],
    ['2024-09-03T09:00:00', '2024年9月', 30, '周日 01', '周一 30'],
  ])('on %s shows %s with %i days', (now, header, count, first, last) => {
    vi.setSystemTime(new Date(now));
    render(<CustomCalendarWidget markDays={[]} onDateChanged={() => {}} />);
    expect(screen.getByRole('button', { name: header })).toBeInTheDocument();
    const days = cells();
    expect(days).toHaveLength(count);
    expect(days[0]).toHaveAccessibleName(first);
    expect(days.at(-1)).toHaveAccessibleName(last);
  });

  it('starts on today, and a tap chooses a day and reports it', () => {
    vi.setSystemTime(new Date('2024-02-20T09:00:00'));
    const changed = vi.fn();
    render(<CustomCalendarWidget markDays={[]} onDateChanged={changed} />);
    // `getByRole` fails on more than one match, so this also proves that a single day is pressed.
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('周二 20');
    act(() => fireEvent.click(screen.getByRole('button', { name: '周五 02' })));
    expect(changed).toHaveBeenCalledWith(2024, 2, 2);
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('周五 02');
  });

  it('dots exactly the two-digit days it is handed', () => {
    vi.setSystemTime(new Date('2024-05-07T09:00:00'));
    // Marks are compared as text with the padded day, so '7' does not match '07' and gets no dot.
    render(<CustomCalendarWidget markDays={['05', '7', '31']} onDateChanged={() => {}} />);
    const marked = cells()
      .filter((cell) => cell.querySelector('.day-strip__dot--marked'))
      .map((cell) => cell.getAttribute('aria-label'));
    expect(marked).toEqual(['周日 05', '周五 31']);
  });
});
