/*
 * Compares the strip's computed texts at the home position with the month table over 24 months and
 * with the timetable's day columns for 2024. A last case takes a far northern position, where some
 * instants do not exist.
 */
import { describe, expect, it } from 'vitest';
import { prayerInstants } from '@/prayer/instants';
import { HOME_LATITUDE, HOME_LONGITUDE } from '@/prayer/params';
import { dayColumns } from '../../../../content/lib/timetable';
import { addDays, localDate } from '../../shared/local_date';
import { monthStartAfter, monthTable } from './month_table';
import { stripTexts } from './strip_texts';
import { tileTextsOf } from './time_model';

const atHome = (date: ReturnType<typeof localDate>) =>
  stripTexts(
    prayerInstants(date, HOME_LATITUDE, HOME_LONGITUDE),
    prayerInstants(addDays(date, 1), HOME_LATITUDE, HOME_LONGITUDE),
  );

describe('stripTexts', () => {
  it('reads the same minutes as the timetable on every day of 2026 and 2027', () => {
    // Gathers the differing days, so a failure names them all instead of stopping at the first.
    const differ: string[] = [];
    const first = localDate(2026, 1, 1);
    for (let m = 0; m < 24; m++) {
      for (const row of monthTable(monthStartAfter(first, m), first).rows) {
        const s = atHome(row.date);
        // The gap skips the fourth time, which has no tile on the strip.
        const [fajr, sunrise, dhuhr, , maghrib] = row.times;
        const strip = [s.fajr, s.sunrise, s.zohrain, s.magribain];
        if (strip.join() !== [fajr, sunrise, dhuhr, maghrib].join())
          differ.push(`${row.date.year}-${row.date.month}-${row.date.day}`);
      }
    }
    expect(differ).toEqual([]);
    // The day the month files (computed for 2024) read 05:06.
    expect(atHome(localDate(2027, 3, 1)).fajr).toBe('05:07');
  });

  it('gives every one of the six texts as the month files do for their own year', () => {
    for (let d = localDate(2024, 1, 1); d.year === 2024; d = addDays(d, 1)) {
      // A one-day model, so tileTextsOf picks the columns just as it does for a whole file.
      const file = tileTextsOf(new Map([[String(d.day), dayColumns(2024, d.month, d.day)]]), d.day);
      expect(atHome(d), `${d.month}/${d.day}`).toEqual(file);
    }
  });

  it('leaves out a tile whose instant the position never has', () => {
    // Svalbard at midwinter: no sunrise and no sunset, so no Magribain either.
    const day = localDate(2026, 12, 31);
    const texts = stripTexts(
      prayerInstants(day, 78.2, 15.6),
      prayerInstants(addDays(day, 1), 78.2, 15.6),
    );
    // midNight goes too, since its midpoint is reckoned from the missing maghrib; khatmESehr stays
    // because it needs only Fajr.
    expect(Object.keys(texts).sort()).toEqual(['fajr', 'khatmESehr', 'zohrain']);
  });
});
