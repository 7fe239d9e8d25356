/*
 * Checks one day's weekday, Gregorian and Hijri texts in the three languages. The Hijri date is
 * passed in separately, as hijriText only formats and converts nothing.
 */
import { describe, expect, it } from 'vitest';
import { gregorianText, hijriText, weekdayText } from './day_texts';

const d = { year: 2024, month: 3, day: 5 };

describe('day texts', () => {
  it.each([
    ['en', 'Tuesday', '05 March 2024', '5 Ramadan 1445'],
    ['ur', 'منگل', '05 مارچ، 2024', '5 رمضان 1445'],
    ['hi', 'मंगलवार', '05 मार्च 2024', '5 रमज़ान 1445'],
  ] as const)('%s', (language, weekday, gregorian, hijri) => {
    expect(weekdayText(language, d)).toBe(weekday);
    expect(gregorianText(language, d)).toBe(gregorian);
    expect(hijriText(language, { day: 5, month: 9, year: 1445 })).toBe(hijri);
  });
});
