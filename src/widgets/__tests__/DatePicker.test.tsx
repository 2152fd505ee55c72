/*
 * Checks the date wheel in two layers: the pure functions that decide which years, months and days
 * may be offered, and the sheet that shows them and reports the choice. A fixed today is handed to
 * both, so results do not depend on the clock. The rule they share is that a date lies between 1
 * January 1950 and today.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clampWheelDate, DatePicker, dateWheelBounds } from '../DatePicker';

/**
 * Date counts months from zero, so 4 is May, while the wheel's own dates count from 1. The time of
 * day would show up in a result that failed to fall on midnight.
 */
const TODAY = new Date(2025, 4, 20, 15, 30); // 20 May 2025

describe('date wheel bounds', () => {
  // The calendar limits the days first and today limits them further: April 2025 offers 30 days,
  // but May stops at 20 instead of 31. Both still offer five months, because the year is the
  // current one.
  it.each([
    ['a past year', { year: 1990, month: 2, day: 1 }, 12, 28],
    ['a past leap year', { year: 2000, month: 2, day: 1 }, 12, 29],
    ['this year, an earlier month', { year: 2025, month: 4, day: 1 }, 5, 30],
    ['this year, this month', { year: 2025, month: 5, day: 1 }, 5, 20],
  ])('in %s offers months to %i and days to %i', (_what, selected, lastMonth, lastDay) => {
    const { years, months, days } = dateWheelBounds(selected, TODAY);
    expect([years[0], years[years.length - 1]]).toEqual([1950, 2025]);
    expect(months[months.length - 1]).toBe(lastMonth);
    expect(days[days.length - 1]).toBe(lastDay);
  });

  // The day is limited by the month landed on, not the one asked for: December 2025 falls back to
  // May, and only there does 31 become 20.
  it.each([
    [
      { year: 2024, month: 12, day: 31 },
      { year: 2025, month: 12, day: 31 },
      { year: 2025, month: 5, day: 20 },
    ],
    [
      { year: 2023, month: 1, day: 31 },
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    [
      { year: 1990, month: 1, day: 1 },
      { year: 1900, month: 1, day: 1 },
      { year: 1950, month: 1, day: 1 },
    ],
  ])('turning %j to %j lands on %j', (_from, wanted, landed) => {
    expect(clampWheelDate(wanted, TODAY)).toEqual(landed);
  });
});

describe('date sheet', () => {
  function open() {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<DatePicker onConfirm={onConfirm} close={close} today={TODAY} />);
    return { onConfirm, close };
  }

  it('reports 1 January 1990 at local midnight when confirmed untouched, then closes', () => {
    // Both callbacks write to one list, since two separate mocks would not show which ran first.
    const order: string[] = [];
    const onConfirm = jest.fn(() => order.push('report'));
    render(<DatePicker onConfirm={onConfirm} close={() => order.push('close')} today={TODAY} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 0, 1));
    expect(order).toEqual(['report', 'close']);
  });

  it('offers no day after today', () => {
    const { onConfirm } = open();
    // Choosing the current year shortens the month list at once. Row ids count from zero, so
    // date-month-4 is May and date-month-5 would be June.
    fireEvent.press(screen.getByText('2025年'));
    expect(screen.getByTestId('date-month-4')).toBeTruthy();
    expect(screen.queryByTestId('date-month-5')).toBeNull();
    fireEvent.press(screen.getByTestId('date-month-4'));
    expect(screen.getByText('20日')).toBeTruthy();
    expect(screen.queryByText('21日')).toBeNull();
    fireEvent.press(screen.getByText('20日'));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 4, 20));
  });

  it('reports nothing on "取消"', () => {
    const { onConfirm, close } = open();
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
