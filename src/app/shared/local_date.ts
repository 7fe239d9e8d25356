import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { PRAYER_TIME_ZONE } from './prayer_params';

/**
 * A calendar date with no time and no zone. Dates are counted and compared as
 * these, never as moments, so a day is never lost or repeated where clocks
 * change.
 */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The zone every date of the app is taken in, whatever the device's own zone is. */
export const APP_ZONE = PRAYER_TIME_ZONE;

export function localDate(year: number, month: number, day: number): LocalDate {
  // Date.UTC normalises overflow (day 0, month 13) without any zone in the way.
  const t = new Date(Date.UTC(year, month - 1, day));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The calendar date of `moment` in the app's zone. */
export function dateInAppZone(moment: Date | number): LocalDate {
  const t = new TZDate(typeof moment === 'number' ? moment : moment.getTime(), APP_ZONE);
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

/** The first moment of `date` in the app's zone. */
export function startOfDayInAppZone(date: LocalDate): Date {
  return new Date(new TZDate(date.year, date.month - 1, date.day, APP_ZONE).getTime());
}

export function addDays(date: LocalDate, days: number): LocalDate {
  return localDate(date.year, date.month, date.day + days);
}

export function addMonths(date: LocalDate, months: number): LocalDate {
  return localDate(date.year, date.month + months, 1);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function sameDate(a: LocalDate, b: LocalDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whole days from `a` to `b` (negative when `b` is earlier). */
export function daysBetween(a: LocalDate, b: LocalDate): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: LocalDate): number {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return d === 0 ? 7 : d;
}

/** `pattern` (date-fns, English names) applied to the date itself, in no zone. */
export function formatLocalDate(date: LocalDate, pattern: string): string {
  // Noon of the device's own day has the same year, month and day in every zone.
  return format(new Date(date.year, date.month - 1, date.day, 12), pattern);
}

/** "HH:mm" of `moment` in the app's zone. */
export function formatTimeInAppZone(moment: Date): string {
  return format(new TZDate(moment.getTime(), APP_ZONE), 'HH:mm');
}

export function isoText(date: LocalDate): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(date.year, 4)}-${p(date.month, 2)}-${p(date.day, 2)}`;
}
