import { type Corrections, correctedInstants, NO_CORRECTIONS } from '@/prayer/corrections';
import { PRAYER_ORDER, prayerInstants } from '@/prayer/instants';
import {
  addMonths,
  daysInMonth,
  formatLocalDate,
  formatTimeInAppZone,
  type LocalDate,
  localDate,
  sameDate,
} from '../../shared/local_date';

/** The timetable screen is always for the home city, whatever the stored position. */
export const TIMETABLE_LATITUDE = 25.317645;
export const TIMETABLE_LONGITUDE = 82.973914;

/** Title colours by month number (0 and 13 unused). */
export const MONTH_COLOURS = [
  '#000000',
  '#7D2AE8',
  '#008B74',
  '#00C2A8',
  '#4FFBDF',
  '#845EC2',
  '#008DCD',
  '#936C00',
  '#00D2FC',
  '#B05C00',
  '#845EC2',
  '#296073',
  '#F79489',
  '#000000',
] as const;

export const TIMETABLE_COLUMNS = ['Fajr', 'Sunrise', 'Dohr', 'Asr', 'Maghrib', 'Isha'] as const;

export interface TimetableRow {
  readonly date: LocalDate;
  readonly isToday: boolean;
  /** Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha as "HH:mm" in Asia/Kolkata. */
  readonly times: readonly string[];
}

export interface MonthTable {
  readonly first: LocalDate;
  readonly title: string;
  readonly colour: string;
  readonly rows: readonly TimetableRow[];
}

/** The first day of the month `index` months after `today`'s. */
export function monthStartAfter(today: LocalDate, index: number): LocalDate {
  return addMonths(localDate(today.year, today.month, 1), index);
}

/**
 * One month's table; each row is a calendar date, so no day is lost where
 * clocks change. Corrections move each instant as a moment: an Isha moved past
 * midnight shows as 00:05 on its own day's row.
 */
export function monthTable(
  first: LocalDate,
  today: LocalDate,
  corrections: Corrections = NO_CORRECTIONS,
): MonthTable {
  const n = daysInMonth(first.year, first.month);
  const rows: TimetableRow[] = [];
  for (let d = 1; d <= n; d++) {
    const date = localDate(first.year, first.month, d);
    const p = correctedInstants(
      prayerInstants(date, TIMETABLE_LATITUDE, TIMETABLE_LONGITUDE),
      corrections,
    );
    rows.push({
      date,
      isToday: sameDate(date, today),
      times: PRAYER_ORDER.map((k) => formatTimeInAppZone(p[k])),
    });
  }
  return {
    first,
    title: formatLocalDate(first, 'MMMM'),
    colour: MONTH_COLOURS[first.month]!,
    rows,
  };
}
