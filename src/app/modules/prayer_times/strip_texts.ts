import { type PrayerInstants, prayerClock } from '@/prayer/instants';
import { SEHR_MARGIN_MINUTES } from '@/prayer/params';
import type { TileTexts } from './time_model';

const MINUTE = 60_000;

/**
 * The strip's six texts written from the very instants that mark its tiles, so
 * a tile never reads one minute while the mark moves at another. Khatm e Sehr
 * is Fajr less the sehri margin; Mid Night is halfway from Maghrib to the next
 * day's Fajr, to the nearest minute (the month files' own rule). A tile whose
 * instant does not exist at the position (the sun never reaches the angle that
 * day) is left out.
 */
export function stripTexts(today: PrayerInstants, tomorrow: PrayerInstants): Partial<TileTexts> {
  const text = (t: number) => (Number.isFinite(t) ? prayerClock(t) : undefined);
  const fajr = today.fajr.getTime();
  const maghrib = today.maghrib.getTime();
  const middle = Math.round((maghrib + (tomorrow.fajr.getTime() - maghrib) / 2) / MINUTE) * MINUTE;
  const texts: Record<keyof TileTexts, string | undefined> = {
    khatmESehr: text(fajr - SEHR_MARGIN_MINUTES * MINUTE),
    fajr: text(fajr),
    sunrise: text(today.sunrise.getTime()),
    zohrain: text(today.dhuhr.getTime()),
    magribain: text(maghrib),
    midNight: text(middle),
  };
  return Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== undefined));
}

/** The computed texts, and the month file's text only for a tile the computation left out. */
export function mergeTileTexts(computed: Partial<TileTexts>, file: TileTexts): TileTexts {
  return { ...file, ...computed };
}
