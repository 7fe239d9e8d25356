/*
 * Pins the `Intl` output the app relies on: names, dates, digits and times per language. Expected
 * strings are exact except the Urdu time, so a change in the runtime's locale data can fail these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatNumber, formatTime, monthName, weekdayName } from './format';

describe('formatters', () => {
  it.each([
    ['en', 'Monday', 'March'],
    ['ur', 'پیر', 'مارچ'],
    ['hi', 'सोमवार', 'मार्च'],
  ] as const)('%s weekday and month names', (language, monday, march) => {
    expect(weekdayName(language, 1)).toBe(monday);
    expect(monthName(language, 3)).toBe(march);
  });

  it('Sunday is weekday 7', () => {
    expect(weekdayName('en', 7)).toBe('Sunday');
    expect(weekdayName('hi', 7)).toBe('रविवार');
  });

  it('a calendar date stays on its day whatever the zone of the device', () => {
    // 1 January at UTC midnight is still 31 December west of Greenwich.
    const d = { year: 2025, month: 1, day: 1 };
    expect(formatDate('en', d, { dateStyle: 'long' })).toBe('January 1, 2025');
    expect(formatDate('hi', d, { day: 'numeric', month: 'long' })).toBe('1 जनवरी');
  });

  it('numbers keep Western digits, grouped the way each language groups them', () => {
    expect(formatNumber('en', 1234567)).toBe('1,234,567');
    // Hindi groups by two digits above the thousands, hence 12,34,567 rather than 1,234,567.
    expect(formatNumber('hi', 1234567)).toBe('12,34,567');
    expect(formatNumber('ur', 42)).toBe('42');
  });

  it('times are the wall clock of the zone asked for', () => {
    // 00:12 UTC plus Kolkata's 5 hours 30 minutes is 5:42 in the morning.
    const moment = new Date(Date.UTC(2025, 0, 1, 0, 12));
    expect(formatTime('en', moment, 'Asia/Kolkata')).toBe('5:42 AM');
    // Only the clock part is fixed; the wording of the day period is left to the locale data.
    expect(formatTime('ur', moment, 'Asia/Kolkata')).toMatch(/^5:42/);
  });
});
