/*
 * Guards the hand-written month table: its length, distinct names, sample positions and scripts,
 * plus the refusal of months that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { HIJRI_MONTHS, hijriMonthName } from './hijri_months';
import { INTERFACE_LANGUAGES } from './languages';

describe('Hijri month names', () => {
  it('has twelve distinct names in every language', () => {
    for (const language of INTERFACE_LANGUAGES) {
      expect(HIJRI_MONTHS[language]).toHaveLength(12);
      // A name pasted twice would keep the length at 12 but shrink the set.
      expect(new Set(HIJRI_MONTHS[language]).size).toBe(12);
    }
  });

  it.each([
    ['en', 1, 'Muharram'],
    ['ur', 1, 'محرم'],
    ['hi', 1, 'मुहर्रम'],
    ['en', 9, 'Ramadan'],
    ['ur', 9, 'رمضان'],
    ['hi', 9, 'रमज़ान'],
    ['ur', 12, 'ذی الحجہ'],
    ['hi', 12, 'ज़िलहिज्जा'],
  ] as const)('%s month %i is %s', (language, month, name) => {
    expect(hijriMonthName(language, month)).toBe(name);
  });

  it('refuses a month outside 1 to 12', () => {
    // Months 0 and 13 become indexes -1 and 12, both undefined in a twelve-item array, which
    // triggers the RangeError.
    expect(() => hijriMonthName('ur', 0)).toThrow(RangeError);
    expect(() => hijriMonthName('hi', 13)).toThrow(RangeError);
  });

  it('Urdu names are in Arabic script and Hindi ones in Devanagari', () => {
    // The space is allowed because some names have two words.
    expect(HIJRI_MONTHS.ur.every((n) => /^[\u0600-\u06FF ]+$/.test(n))).toBe(true);
    expect(HIJRI_MONTHS.hi.every((n) => /^[\u0900-\u097F ]+$/.test(n))).toBe(true);
  });
});
