import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';
import { HIJRI_MONTHS } from '../../shared/i18n/hijri_months';
import { addDays, isoWeekday, type LocalDate, localDate } from '../../shared/local_date';

/** A day of the Umm al-Qura calendar. */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 29 or 30. */
  readonly lengthOfMonth: number;
  /** Of the Gregorian date converted: 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
}

export interface HijriMonth {
  readonly year: number;
  readonly month: number;
}

/** The English names, as the screens have always shown them. */
export const HIJRI_MONTH_NAMES = HIJRI_MONTHS.en;

export const HIJRI_RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** The published Umm al-Qura table's span; the converter itself reaches further back, unchecked. */
export const FIRST_HIJRI_MONTH: HijriMonth = { year: 1356, month: 1 };
export const LAST_HIJRI_MONTH: HijriMonth = { year: 1500, month: 12 };
const FIRST_DAY = localDate(1937, 3, 14);
const LAST_DAY = localDate(2077, 11, 16);

export class HijriRangeError extends Error {
  constructor() {
    super(HIJRI_RANGE_MESSAGE);
    this.name = 'HijriRangeError';
  }
}

const dayNumber = (d: LocalDate) => Date.UTC(d.year, d.month - 1, d.day);

export function inHijriRange(date: LocalDate): boolean {
  const n = dayNumber(date);
  return n >= dayNumber(FIRST_DAY) && n <= dayNumber(LAST_DAY);
}

export function monthInRange(m: HijriMonth): boolean {
  const i = monthIndex(m);
  return i >= monthIndex(FIRST_HIJRI_MONTH) && i <= monthIndex(LAST_HIJRI_MONTH);
}

const monthIndex = (m: HijriMonth) => m.year * 12 + (m.month - 1);

/** The month `count` months after `m` (before, when negative). */
export function addHijriMonths(m: HijriMonth, count: number): HijriMonth {
  const i = monthIndex(m) + count;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
}

export function hijriMonthLength(m: HijriMonth): number {
  if (!monthInRange(m)) throw new HijriRangeError();
  try {
    hijriToGregorian({ year: m.year, month: m.month, day: 30 });
    return 30;
  } catch {
    return 29;
  }
}

/** The Gregorian date of day 1 of `m`. */
export function hijriMonthStart(m: HijriMonth): LocalDate {
  if (!monthInRange(m)) throw new HijriRangeError();
  const g = hijriToGregorian({ year: m.year, month: m.month, day: 1 });
  return localDate(g.year, g.month, g.day);
}

/** The Umm al-Qura date of a Gregorian calendar date (a date, never a moment). */
export function toHijri(date: LocalDate): HijriDate {
  if (!inHijriRange(date)) throw new HijriRangeError();
  const h = gregorianToHijri({ year: date.year, month: date.month, day: date.day });
  return { ...h, lengthOfMonth: hijriMonthLength(h), weekday: isoWeekday(date) };
}

/**
 * The day adjustment as the app uses it: an integer from −2 to 2. A value
 * copied from elsewhere that is out of range is clamped; one that is not a
 * number falls back to the default.
 */
export function clampAdjustment(value: unknown, fallback = 1): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.max(-2, Math.min(2, Math.round(value)));
}

/**
 * The Hijri date the app shows for `date`: the Umm al-Qura date of the day
 * `adjustment` days before it (+1 shows yesterday's date, −2 that of two days later).
 */
export function adjustedHijri(date: LocalDate, adjustment: number): HijriDate {
  return toHijri(addDays(date, -clampAdjustment(adjustment)));
}

/** "5 Ramadan 1445": day without leading zero, the long month name, the year. */
export function formatHijri(h: { day: number; month: number; year: number }): string {
  return `${h.day} ${HIJRI_MONTH_NAMES[h.month - 1]} ${h.year}`;
}

export function hijriMonthTitle(m: HijriMonth): string {
  return `${HIJRI_MONTH_NAMES[m.month - 1]} ${m.year}`;
}
