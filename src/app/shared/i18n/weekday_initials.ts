import type { InterfaceLanguage } from './languages';

/**
 * One-letter weekday names (Monday first) for a column too narrow for the
 * short name. Our own table: the browsers' narrow names for Urdu are the Latin
 * M T W T F S S, and a fixed table keeps Hindi the same in every browser. Like
 * English's T and S, two days may share a letter; the column's full name is
 * kept for screen readers.
 */
export const WEEKDAY_INITIALS: Readonly<Record<InterfaceLanguage, readonly string[]>> = {
  en: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  ur: ['پ', 'م', 'ب', 'ج', 'ج', 'ہ', 'ا'],
  hi: ['सो', 'मं', 'बु', 'गु', 'शु', 'श', 'र'],
};

/** Weekday `isoWeekday` (1 = Monday … 7 = Sunday) in one letter of `language`. */
export function weekdayInitial(language: InterfaceLanguage, isoWeekday: number): string {
  const initial = WEEKDAY_INITIALS[language][isoWeekday - 1];
  if (initial === undefined) throw new RangeError(`no weekday ${isoWeekday}`);
  return initial;
}
