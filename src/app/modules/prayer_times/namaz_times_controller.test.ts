/*
 * Checks which months the timetable shows, which row is today, how many rows a month has and how
 * corrections move the columns. Each controller gets a fixed clock, so the results do not depend
 * on the day of the run. Expected times come from the same prayerInstants function, so the tests
 * check dates, columns and corrections rather than the astronomy.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { type Corrections, correctedInstants, NO_CORRECTIONS } from '@/prayer/corrections';
import { prayerInstants } from '@/prayer/instants';
import { formatTimeInAppZone, isoText, localDate } from '../../shared/local_date';
import { TIMETABLE_LATITUDE, TIMETABLE_LONGITUDE } from './month_table';
import { NamazTimesController } from './namaz_times_controller';

const opened = (iso: string) => {
  const c = new NamazTimesController(() => new Date(iso));
  // onInit reads the clock into today again; the test calls it by hand because it builds the
  // controller directly.
  c.onInit();
  return c;
};

describe('the twelve-month timetable', () => {
  it('opened in November runs November to October and marks only today', () => {
    const c = opened('2026-11-14T10:00:00+05:30');
    const tables = c.months.map((m) => c.table(m));
    expect(tables.map((t) => `${t.title} ${t.first.year}`)).toEqual([
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
      'March 2027',
      'April 2027',
      'May 2027',
      'June 2027',
      'July 2027',
      'August 2027',
      'September 2027',
      'October 2027',
    ]);
    const marked = tables.flatMap((t) =>
      t.rows.filter((r) => r.isToday).map((r) => isoText(r.date)),
    );
    expect(marked).toEqual(['2026-11-14']);
  });

  it('takes today in Kolkata: 00:30 there on 1 November is still October in New York and UTC', () => {
    // 19:00 UTC plus 5:30 is 00:30 on the next day, so the first month and the marked row must
    // both be 1 November.
    const c = opened('2026-10-31T19:00:00Z');
    expect(isoText(c.months[0]!)).toBe('2026-11-01');
    expect(c.table(c.months[0]!).rows[0]!.isToday).toBe(true);
  });

  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2026, 3, 31], // summer time starts in Europe and America
    [2026, 10, 31], // and ends
    [2026, 11, 30],
  ])('dates %i-%i by the calendar: %i rows, one per day', (year, month, n) => {
    // The clock stands in December of the year before, which keeps the tested month among the
    // twelve: from December 2025 the last one shown is November 2026.
    const c = opened(`${year - 1}-12-15T10:00:00+05:30`);
    const t = c.table(localDate(year, month, 1));
    expect(t.rows.map((r) => r.date.day)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    // Every row's times are those of its own date at the home city.
    for (const r of [t.rows[0]!, t.rows[n - 1]!]) {
      const p = prayerInstants(r.date, TIMETABLE_LATITUDE, TIMETABLE_LONGITUDE);
      expect(r.times).toEqual(
        [p.fajr, p.sunrise, p.dhuhr, p.asr, p.maghrib, p.isha].map(formatTimeInAppZone),
      );
    }
  });
});

describe('the timetable with corrections', () => {
  it('moves each column by its own minutes, and is made again when they change', () => {
    const corrections = observable.box<Corrections>({ ...NO_CORRECTIONS, fajr: -7, isha: 30 });
    const c = new NamazTimesController(
      () => new Date('2026-06-14T10:00:00+05:30'),
      () => corrections.get(),
    );
    c.onInit();
    const june = c.table(c.months[0]!);
    // Rows start at day 1, so index 13 is 14 June.
    const row = june.rows[13]!;
    const p = prayerInstants(row.date, TIMETABLE_LATITUDE, TIMETABLE_LONGITUDE);
    expect(row.times[0]).toBe(formatTimeInAppZone(new Date(p.fajr.getTime() - 7 * 60_000)));
    expect(row.times[5]).toBe(formatTimeInAppZone(new Date(p.isha.getTime() + 30 * 60_000)));
    // Dhuhr has no correction here, so its column must stay where it was.
    expect(row.times[2]).toBe(formatTimeInAppZone(p.dhuhr));
    // The corrections are part of the key under which a table is kept, so the June already made is
    // not found and a new one is computed.
    runInAction(() => corrections.set(NO_CORRECTIONS));
    expect(c.table(c.months[0]!).rows[13]!.times[5]).toBe(formatTimeInAppZone(p.isha));
  });

  it('an Isha at 23:50 with +30 reads 00:20 on the same row', () => {
    // One instant serves for all six prayers, as only Isha is read back.
    const isha = new Date('2026-06-14T23:50:00+05:30');
    const moved = correctedInstants(
      { fajr: isha, sunrise: isha, dhuhr: isha, asr: isha, maghrib: isha, isha },
      { ...NO_CORRECTIONS, isha: 30 },
    );
    expect(formatTimeInAppZone(moved.isha)).toBe('00:20');
  });
});
