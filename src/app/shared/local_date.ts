import { tzOffset } from '@date-fns/tz';
import { format } from 'date-fns';
import { PRAYER_TIME_ZONE } from '@/prayer/params';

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

/*
 * Zone arithmetic goes through the offset function alone, not the TZDate
 * class: a Date subclass recursed without end under a replaced global Date
 * (the browser clock of the end-to-end tests), and plain shifted UTC parts
 * need no subclass.
 */

/** `moment` moved by the app zone's offset, so its UTC parts are the zone's wall clock. */
function wallClock(moment: Date | number): Date {
  const t = typeof moment === 'number' ? moment : moment.getTime();
  return new Date(t + tzOffset(APP_ZONE, new Date(t)) * 60_000);
}

/** The calendar date of `moment` in the app's zone. */
export function dateInAppZone(moment: Date | number): LocalDate {
  const w = wallClock(moment);
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate() };
}

/** The first moment of `date` in the app's zone. */
export function startOfDayInAppZone(date: LocalDate): Date {
  const utcMidnight = Date.UTC(date.year, date.month - 1, date.day);
  // The offset at the guess, then once more at the result, in case a change lies between.
  const guess = utcMidnight - tzOffset(APP_ZONE, new Date(utcMidnight)) * 60_000;
  return new Date(utcMidnight - tzOffset(APP_ZONE, new Date(guess)) * 60_000);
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
  const w = wallClock(moment);
  return `${String(w.getUTCHours()).padStart(2, '0')}:${String(w.getUTCMinutes()).padStart(2, '0')}`;
}

export function isoText(date: LocalDate): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(date.year, 4)}-${p(date.month, 2)}-${p(date.day, 2)}`;
}
