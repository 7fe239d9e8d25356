import type { Corrections } from '@/prayer/corrections';
import type { TileTexts } from './time_model';

const CLOCK = /^(\d{1,2}):(\d{2})$/;
const DAY_MINUTES = 24 * 60;

/** "HH:mm" moved by whole minutes round the clock; a text that is not a time is left as it is. */
export function shiftClockText(text: string, minutes: number): string {
  const m = CLOCK.exec(text.trim());
  if (!m || minutes === 0) return text;
  const hours = Number(m[1]);
  const mins = Number(m[2]);
  if (hours > 23 || mins > 59) return text;
  const t = (((hours * 60 + mins + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
}

/**
 * The strip's texts with the user's corrections. Khatm e Sehr is the end of
 * the meal before Fajr, so it moves with Fajr; midnight is the night's middle
 * by the timetable, which no mosque's correction changes.
 */
export function correctedTileTexts(texts: TileTexts, c: Corrections): TileTexts {
  return {
    khatmESehr: shiftClockText(texts.khatmESehr, c.fajr),
    fajr: shiftClockText(texts.fajr, c.fajr),
    sunrise: shiftClockText(texts.sunrise, c.sunrise),
    zohrain: shiftClockText(texts.zohrain, c.dhuhr),
    magribain: shiftClockText(texts.magribain, c.maghrib),
    midNight: texts.midNight,
  };
}
