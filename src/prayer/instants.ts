import { tzOffset } from '@date-fns/tz';
import { Coordinates, PrayerTimes } from 'adhan';
import type { PrayerName } from './names';
import { PRAYER_TIME_ZONE, prayerParams } from './params';

/** A calendar date with no time and no zone (the app's LocalDate has the same shape). */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The six instants of one day, as absolute moments. */
export interface PrayerInstants {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
}

export { PRAYER_ORDER, type PrayerName } from './names';

/** The names the strip and the reminders give the instants. */
export const PRAYER_LABELS: Readonly<Record<PrayerName, string>> = {
  fajr: 'Fajr',
  sunrise: 'Sunrise',
  dhuhr: 'Zohrain',
  asr: 'Asr',
  maghrib: 'Magribain',
  isha: 'Isha',
};

/**
 * The prayer instants of calendar date `date` at a position, with the app's one
 * parameter set. adhan reads the local year, month and day of the Date it is
 * given, so it gets noon of that date in the running process's own zone: those
 * parts are the date's in every zone, also on a day whose midnight is skipped.
 */
export function prayerInstants(
  date: CalendarDate,
  latitude: number,
  longitude: number,
): PrayerInstants {
  const t = new PrayerTimes(
    new Coordinates(latitude, longitude),
    new Date(date.year, date.month - 1, date.day, 12),
    prayerParams(),
  );
  return {
    fajr: t.fajr,
    sunrise: t.sunrise,
    dhuhr: t.dhuhr,
    asr: t.asr,
    maghrib: t.maghrib,
    isha: t.isha,
  };
}

/**
 * The period under way at `now`: 0 before Fajr, 1 from Fajr, 2 from sunrise,
 * 3 from Dhuhr, 4 from Asr, 5 from Maghrib (also after Isha). A moment exactly
 * at an instant belongs to the period that instant begins.
 */
export function nextPrayerIndex(now: Date, p: PrayerInstants): number {
  const t = now.getTime();
  if (t < p.fajr.getTime()) return 0;
  if (t < p.sunrise.getTime()) return 1;
  if (t < p.dhuhr.getTime()) return 2;
  if (t < p.asr.getTime()) return 3;
  if (t < p.maghrib.getTime()) return 4;
  return 5;
}

/** The first instant after `now` that changes the index, if any is left today. */
export function nextBoundary(now: Date, p: PrayerInstants): Date | undefined {
  const t = now.getTime();
  return [p.fajr, p.sunrise, p.dhuhr, p.asr, p.maghrib].find((d) => d.getTime() > t);
}

/** The calendar date of `moment` in the prayer-time zone (Asia/Kolkata). */
export function prayerDateOf(moment: Date | number): CalendarDate {
  const t = typeof moment === 'number' ? moment : moment.getTime();
  const w = new Date(t + tzOffset(PRAYER_TIME_ZONE, new Date(t)) * 60_000);
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate() };
}

/** `date` moved by whole days, through UTC parts so no zone is in the way. */
export function shiftDate(date: CalendarDate, days: number): CalendarDate {
  const t = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** "HH:mm" of `moment` on the prayer-time zone's clock. */
export function prayerClock(moment: Date | number): string {
  const t = typeof moment === 'number' ? moment : moment.getTime();
  const w = new Date(t + tzOffset(PRAYER_TIME_ZONE, new Date(t)) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(w.getUTCHours())}:${two(w.getUTCMinutes())}`;
}
