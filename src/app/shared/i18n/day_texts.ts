import { formatLocalDate, isoWeekday, type LocalDate } from '../local_date';
import { formatDate, weekdayName } from './format';
import { hijriMonthName } from './hijri_months';
import type { InterfaceLanguage } from './languages';

/*
 * The day's names as the today card and the calendar show them. English keeps
 * the forms the app has always shown; Urdu and Hindi take `Intl`'s for the
 * Gregorian side and our own table for the Hijri months.
 */

export function weekdayText(language: InterfaceLanguage, date: LocalDate): string {
  return language === 'en'
    ? formatLocalDate(date, 'EEEE')
    : weekdayName(language, isoWeekday(date));
}

/** "05 March 2024", or its Urdu or Hindi form. */
export function gregorianText(language: InterfaceLanguage, date: LocalDate): string {
  return language === 'en'
    ? formatLocalDate(date, 'dd MMMM yyyy')
    : formatDate(language, date, { day: '2-digit', month: 'long', year: 'numeric' });
}

/** "5 Ramadan 1445": the day, the month's name in `language`, the year. */
export function hijriText(
  language: InterfaceLanguage,
  h: { day: number; month: number; year: number },
): string {
  return `${h.day} ${hijriMonthName(language, h.month)} ${h.year}`;
}
