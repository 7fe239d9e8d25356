/*
 * Checks that instants become dates and times on Kolkata's clock, and that arithmetic on plain
 * year, month and day values crosses month ends, a leap day and clock changes without slipping.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dateInAppZone,
  daysBetween,
  formatLocalDate,
  formatTimeInAppZone,
  isoWeekday,
  localDate,
  startOfDayInAppZone,
} from './local_date';

describe('dates in Asia/Kolkata', () => {
  it.each([
    ['2026-12-31T18:29:59Z', '2026-12-31'],
    ['2026-12-31T18:30:00Z', '2027-01-01'], // midnight in Kolkata, 13:30 the day before in New York
    ['2026-03-29T01:30:00Z', '2026-03-29'], // London springs forward
    ['2026-11-01T06:00:00Z', '2026-11-01'], // New York falls back
  ])('%s is %s', (iso, expected) => {
    const d = dateInAppZone(new Date(iso));
    expect(`${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`).toBe(
      expected,
    );
  });

  it('starts a day at 00:00 Kolkata time, and formats times on its wall clock', () => {
    expect(startOfDayInAppZone(localDate(2027, 1, 1)).toISOString()).toBe(
      '2026-12-31T18:30:00.000Z',
    );
    // Kolkata is 5 h 30 min ahead, so 23:53 becomes 29:23, which wraps to 05:23 of the next day.
    expect(formatTimeInAppZone(new Date('2026-12-31T23:53:00Z'))).toBe('05:23');
  });

  it('counts and names calendar dates the same in every device zone', () => {
    expect(addDays(localDate(2026, 3, 28), 2)).toEqual({ year: 2026, month: 3, day: 30 });
    expect(addDays(localDate(2028, 2, 28), 1)).toEqual({ year: 2028, month: 2, day: 29 });
    // Where clocks spring forward in March, local midnights lie an hour less than 31 days apart;
    // counting between UTC midnights gives exactly 31.
    expect(daysBetween(localDate(2026, 3, 1), localDate(2026, 4, 1))).toBe(31);
    expect(daysBetween(localDate(2026, 10, 1), localDate(2026, 11, 1))).toBe(31);
    expect(isoWeekday(localDate(2026, 12, 20))).toBe(7);
    expect(formatLocalDate(localDate(2026, 3, 29), 'EEEE dd MMMM yyyy')).toBe(
      'Sunday 29 March 2026',
    );
  });
});
