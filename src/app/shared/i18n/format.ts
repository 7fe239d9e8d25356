import type { LocalDate } from '../local_date';
import { type InterfaceLanguage, LANGUAGE_TAGS } from './languages';

/*
 * Dates, weekdays, Gregorian months and numbers in the interface language,
 * through `Intl`. Digits stay Western in every language: the timetable, the
 * readings and the posts all write them so, and a mixed line keeps one kind.
 */

const cache = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

/** The `Intl` locale of a language, with the app's Western digits. */
export function localeOf(language: InterfaceLanguage): string {
  return `${LANGUAGE_TAGS[language]}-u-nu-latn`;
}

function dateFormat(language: InterfaceLanguage, options: Intl.DateTimeFormatOptions) {
  const key = `d|${language}|${JSON.stringify(options)}`;
  let f = cache.get(key) as Intl.DateTimeFormat | undefined;
  if (!f) {
    // A LocalDate is drawn as UTC midnight, so no zone can move it to another day.
    f = new Intl.DateTimeFormat(localeOf(language), { ...options, timeZone: 'UTC' });
    cache.set(key, f);
  }
  return f;
}

function utcMidnight(date: LocalDate): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day));
}

/** A calendar date, e.g. `{ dateStyle: 'long' }` or `{ weekday: 'long', day: 'numeric' }`. */
export function formatDate(
  language: InterfaceLanguage,
  date: LocalDate,
  options: Intl.DateTimeFormatOptions,
): string {
  return dateFormat(language, options).format(utcMidnight(date));
}

/**
 * Weekday `isoWeekday` (1 = Monday … 7 = Sunday). One-letter names come from
 * `weekday_initials.ts`: `Intl`'s narrow Urdu names are Latin letters.
 */
export function weekdayName(
  language: InterfaceLanguage,
  isoWeekday: number,
  width: 'long' | 'short' = 'long',
): string {
  // 2024-01-01 was a Monday.
  return formatDate(language, { year: 2024, month: 1, day: isoWeekday }, { weekday: width });
}

/** Gregorian month `month` (1 = January). */
export function monthName(
  language: InterfaceLanguage,
  month: number,
  width: 'long' | 'short' = 'long',
): string {
  return formatDate(language, { year: 2024, month, day: 1 }, { month: width });
}

/** A wall-clock time of a moment taken in `timeZone`, e.g. "5:42 am". */
export function formatTime(language: InterfaceLanguage, moment: Date, timeZone: string): string {
  const key = `t|${language}|${timeZone}`;
  let f = cache.get(key) as Intl.DateTimeFormat | undefined;
  if (!f) {
    f = new Intl.DateTimeFormat(localeOf(language), {
      hour: 'numeric',
      minute: '2-digit',
      timeZone,
    });
    cache.set(key, f);
  }
  return f.format(moment);
}

export function formatNumber(
  language: InterfaceLanguage,
  value: number,
  options: Intl.NumberFormatOptions = {},
): string {
  const key = `n|${language}|${JSON.stringify(options)}`;
  let f = cache.get(key) as Intl.NumberFormat | undefined;
  if (!f) {
    f = new Intl.NumberFormat(localeOf(language), options);
    cache.set(key, f);
  }
  return f.format(value);
}
