import type { PrayerInstants } from './instants';
import { PRAYER_ORDER, type PrayerName } from './names';

/** Minutes added to each instant, to match a mosque's own timetable. */
export type Corrections = Readonly<Record<PrayerName, number>>;

export const CORRECTION_LIMIT_MINUTES = 30;

export const NO_CORRECTIONS: Corrections = {
  fajr: 0,
  sunrise: 0,
  dhuhr: 0,
  asr: 0,
  maghrib: 0,
  isha: 0,
};

/**
 * The instants moved by their corrections. Instants are moments, so a moved
 * Isha that passes midnight is simply the next calendar day's 00:10: it stays
 * this day's Isha, and whoever looks for what comes next must look at the
 * previous day's instants as well (see `upcomingInstants`).
 */
export function correctedInstants(p: PrayerInstants, c: Corrections): PrayerInstants {
  const moved = (name: PrayerName) => new Date(p[name].getTime() + c[name] * 60_000);
  return {
    fajr: moved('fajr'),
    sunrise: moved('sunrise'),
    dhuhr: moved('dhuhr'),
    asr: moved('asr'),
    maghrib: moved('maghrib'),
    isha: moved('isha'),
  };
}

/** Reads corrections from untrusted input; missing names are 0. Throws with the reason. */
export function parseCorrections(value: unknown): Corrections {
  if (value === undefined) return NO_CORRECTIONS;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('corrections must be an object of minutes per prayer');
  const out: Record<string, number> = { ...NO_CORRECTIONS };
  for (const [name, minutes] of Object.entries(value)) {
    if (!(PRAYER_ORDER as readonly string[]).includes(name))
      throw new Error(`corrections: "${name}" is not one of ${PRAYER_ORDER.join(', ')}`);
    if (!Number.isInteger(minutes) || Math.abs(minutes as number) > CORRECTION_LIMIT_MINUTES)
      throw new Error(
        `corrections: ${name} must be whole minutes from -${CORRECTION_LIMIT_MINUTES} to ${CORRECTION_LIMIT_MINUTES}`,
      );
    out[name] = minutes as number;
  }
  return out as Corrections;
}
