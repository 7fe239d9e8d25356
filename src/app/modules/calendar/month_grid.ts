import { monthName } from '../../shared/i18n/format';
import type { InterfaceLanguage } from '../../shared/i18n/languages';
import {
  addDays,
  formatLocalDate,
  isoWeekday,
  type LocalDate,
  sameDate,
} from '../../shared/local_date';
import {
  adjustedHijri,
  clampAdjustment,
  type HijriMonth,
  hijriMonthLength,
  hijriMonthStart,
} from './hijri';

/** One cell of the grid: a day, or a filler that only keeps the week's columns. */
export type CalItem =
  | { readonly kind: 'day'; readonly hijriDay: number; readonly date: LocalDate }
  | { readonly kind: 'filler' };

export interface MonthGrid {
  readonly month: HijriMonth;
  readonly weeks: readonly (readonly CalItem[])[];
  /** Gregorian dates of the first and the last day cell. */
  readonly first: LocalDate;
  readonly last: LocalDate;
}

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const FILLER: CalItem = { kind: 'filler' };

/** The Hijri month the app shows as current on `today`: the month of its adjusted Hijri date. */
export function monthOfDate(today: LocalDate, adjustment: number): HijriMonth {
  const h = adjustedHijri(today, adjustment);
  return { year: h.year, month: h.month };
}

/**
 * The Monday-first grid of Hijri month `month` under `adjustment`: adjusted day
 * k+1 falls on the Umm al-Qura day 1 plus (adjustment + k) days.
 */
export function monthGrid(month: HijriMonth, adjustment: number): MonthGrid {
  const adj = clampAdjustment(adjustment);
  const start = hijriMonthStart(month);
  const length = hijriMonthLength(month);
  const days: CalItem[] = [];
  for (let k = 0; k < length; k++)
    days.push({ kind: 'day', hijriDay: k + 1, date: addDays(start, adj + k) });
  const first = (days[0] as { date: LocalDate }).date;
  const last = (days[length - 1] as { date: LocalDate }).date;
  const cells: CalItem[] = [
    ...Array.from({ length: isoWeekday(first) - 1 }, () => FILLER),
    ...days,
  ];
  const weeks: CalItem[][] = [];
  for (let i = 0; i < cells.length; i += 7) {
    const row = cells.slice(i, i + 7);
    while (row.length < 7) row.push(FILLER);
    weeks.push(row);
  }
  // A month whose last day is a Sunday closes with a row of fillers, as printed calendars do.
  if (isoWeekday(last) === 7) weeks.push(Array.from({ length: 7 }, () => FILLER));
  return { month, weeks, first, last };
}

/**
 * "(Mar - Apr) 2024": the months of the first and last day cells and their
 * year; a month that crosses the year end names both years, "(Dec 2026 - Jan 2027)".
 */
export function gregorianRangeTitle(grid: MonthGrid, language: InterfaceLanguage = 'en'): string {
  const short = (d: LocalDate) =>
    language === 'en' ? formatLocalDate(d, 'MMM') : monthName(language, d.month, 'short');
  const a = short(grid.first);
  const b = short(grid.last);
  if (grid.first.year !== grid.last.year)
    return `(${a} ${grid.first.year} - ${b} ${grid.last.year})`;
  return `(${a} - ${b}) ${grid.first.year}`;
}

export function isToday(cell: CalItem, today: LocalDate): boolean {
  return cell.kind === 'day' && sameDate(cell.date, today);
}
