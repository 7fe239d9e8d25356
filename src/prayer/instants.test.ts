/*
 * Checks how a day's six prayer instants are computed from a date and position, and how a moment
 * is matched to the period it falls in. The index cases use a fixed, hand-written day, so they do
 * not depend on the astronomical calculation. The other cases run that calculation at the home
 * position and at 60° N, testing relations between instants rather than exact published times.
 */
import { Coordinates, Madhab, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import { dateInAppZone, localDate } from '@/app/shared/local_date';
import { nextPrayerIndex, PRAYER_ORDER, type PrayerInstants, prayerInstants } from './instants';
import { HOME_LATITUDE, HOME_LONGITUDE, prayerParams } from './params';

const at = (hhmm: string) => new Date(`2026-12-20T${hhmm}+05:30`);
const DAY: PrayerInstants = {
  fajr: at('05:00:00'),
  sunrise: at('06:20:00'),
  dhuhr: at('12:00:00'),
  asr: at('16:00:00'),
  maghrib: at('17:45:00'),
  isha: at('19:00:00'),
};

describe('next-prayer index', () => {
  it.each([
    ['00:10:00', 0],
    ['04:59:59', 0],
    ['05:00:00', 1], // exactly at Fajr counts as after it
    ['05:10:00', 1],
    ['06:20:00', 2],
    ['11:59:59', 2],
    ['12:00:00', 3],
    ['15:59:59', 3],
    ['16:00:00', 4],
    ['17:44:59', 4],
    ['17:45:00', 5],
    ['19:00:00', 5],
    ['23:00:00', 5], // after Isha
  ])('at %s Kolkata time is %i', (hhmm, index) => {
    // Isha opens no period of its own: 17:45, 19:00 and 23:00 all give 5.
    expect(nextPrayerIndex(at(hhmm), DAY)).toBe(index);
  });
});

describe('prayer instants', () => {
  // Days around the clock changes of London and New York: adhan reads the local date parts it is given.
  it.each([
    [2026, 3, 8],
    [2026, 3, 29],
    [2026, 10, 25],
    [2026, 11, 1],
    [2028, 2, 29],
    [2026, 12, 31],
  ])('of %i-%i-%i fall on that day in Kolkata, in order, on whole minutes', (y, m, d) => {
    const p = prayerInstants(localDate(y, m, d), HOME_LATITUDE, HOME_LONGITUDE);
    const times = PRAYER_ORDER.map((k) => p[k]);
    for (const t of times) {
      expect(dateInAppZone(t)).toEqual({ year: y, month: m, day: d });
      expect(t.getUTCSeconds()).toBe(0);
    }
    for (let i = 1; i < times.length; i++)
      expect(times[i]!.getTime()).toBeGreaterThan(times[i - 1]!.getTime());
  });

  it('takes Asr by the Hanafi shadow (factor 2), not the method default', () => {
    const date = localDate(2026, 6, 21);
    const hanafi = prayerInstants(date, HOME_LATITUDE, HOME_LONGITUDE).asr;
    const params = prayerParams();
    // prayerParams builds a fresh object on each call, so changing the madhab here cannot reach
    // the parameters prayerInstants uses.
    params.madhab = Madhab.Shafi;
    // Local noon, as in prayerInstants (month 5 is June), so the madhab alone separates the two
    // results.
    const shafi = new PrayerTimes(
      new Coordinates(HOME_LATITUDE, HOME_LONGITUDE),
      new Date(2026, 5, 21, 12),
      params,
    ).asr;
    // In June at 25° N the second shadow length comes a little over an hour later.
    const minutes = (hanafi.getTime() - shafi.getTime()) / 60_000;
    expect(minutes).toBeGreaterThan(50);
    expect(minutes).toBeLessThan(90);
  });

  it('keeps Fajr and Isha within the night where the sun never sinks 14° (60° N in June)', () => {
    // At the solstice the sun sinks only about 6.6° here (90 - 60 - 23.4), so neither the Fajr nor
    // the Isha angle is reached and the high-latitude rule must supply both.
    const p = prayerInstants(localDate(2026, 6, 21), 60, 25);
    expect(Number.isNaN(p.fajr.getTime())).toBe(false);
    expect(Number.isNaN(p.isha.getTime())).toBe(false);
    expect(p.fajr.getTime()).toBeLessThan(p.sunrise.getTime());
    expect(p.isha.getTime()).toBeGreaterThan(p.maghrib.getTime());
  });
});
