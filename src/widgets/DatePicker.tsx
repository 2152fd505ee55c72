import { useMemo, useState } from 'react';

import { Overlay } from './overlay/Overlay';
import { PickerSheetFrame, WheelColumn } from './wheelPicker';

/** The first year the birthday wheel offers. */
export const FIRST_YEAR = 1950;

/** A day of the wheel: year, month 1 to 12, day of the month. */
export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * What the wheels offer with `selected` on them: the years from 1950 to this year, and no day
 * after `today` (a birthday cannot lie ahead).
 */
export function dateWheelBounds(
  selected: WheelDate,
  today: Date,
): { years: number[]; months: number[]; days: number[] } {
  const thisYear = today.getFullYear();
  const year = Math.min(Math.max(selected.year, FIRST_YEAR), thisYear);
  const lastMonth = year === thisYear ? today.getMonth() + 1 : 12;
  const month = Math.min(Math.max(selected.month, 1), lastMonth);
  const lastDay =
    year === thisYear && month === lastMonth ? today.getDate() : daysInMonth(year, month);
  return {
    years: range(FIRST_YEAR, thisYear),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}

/** `wanted` moved onto the nearest day the wheels offer (a 31st becomes the month's last day). */
export function clampWheelDate(wanted: WheelDate, today: Date): WheelDate {
  const thisYear = today.getFullYear();
  const year = Math.min(Math.max(wanted.year, FIRST_YEAR), thisYear);
  const { months } = dateWheelBounds({ year, month: 1, day: 1 }, today);
  const month = Math.min(Math.max(wanted.month, 1), months[months.length - 1]!);
  const { days } = dateWheelBounds({ year, month, day: 1 }, today);
  const day = Math.min(Math.max(wanted.day, 1), days[days.length - 1]!);
  return { year, month, day };
}

/** The date the wheel opens on: 1 January 1990. */
const START: WheelDate = { year: 1990, month: 1, day: 1 };

/** The birthday sheet: year, month and day wheels, opening on 1 January 1990. */
export function DatePicker(props: {
  onConfirm: (date: Date) => void;
  close: () => void;
  /** Today, for the upper bound; the current day when not given. */
  today?: Date;
}) {
  const [today] = useState(() => props.today ?? new Date());
  const [selected, setSelected] = useState(() => clampWheelDate(START, today));
  const { years, months, days } = useMemo(
    () => dateWheelBounds(selected, today),
    [selected, today],
  );
  const labels = useMemo(
    () => ({
      years: years.map((y) => y + '年'),
      months: months.map((m) => m + '月'),
      days: days.map((d) => d + '日'),
    }),
    [years, months, days],
  );
  const turn = (key: keyof WheelDate, value: number | undefined) => {
    if (value !== undefined) setSelected((s) => clampWheelDate({ ...s, [key]: value }, today));
  };

  return (
    <PickerSheetFrame
      testID="date-picker"
      onCancel={props.close}
      onConfirm={() => {
        props.onConfirm(new Date(selected.year, selected.month - 1, selected.day));
        props.close();
      }}
    >
      <WheelColumn
        testID="date-year"
        items={labels.years}
        selectedIndex={years.indexOf(selected.year)}
        onChange={(i) => turn('year', years[i])}
      />
      <WheelColumn
        testID="date-month"
        items={labels.months}
        selectedIndex={months.indexOf(selected.month)}
        onChange={(i) => turn('month', months[i])}
      />
      <WheelColumn
        testID="date-day"
        items={labels.days}
        selectedIndex={days.indexOf(selected.day)}
        onChange={(i) => turn('day', days[i])}
      />
    </PickerSheetFrame>
  );
}

/** Opens the birthday sheet; "确定" reports the date (local midnight), then closes the sheet. */
DatePicker.showDatePicker = function showDatePicker(onConfirm: (date: Date) => void): void {
  void Overlay.show((close) => <DatePicker onConfirm={onConfirm} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
  });
};
