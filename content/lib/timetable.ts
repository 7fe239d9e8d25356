import { TZDate } from '@date-fns/tz';
import { Coordinates, PrayerTimes, SunnahTimes } from 'adhan';
import { addMinutes, format, getDaysInMonth } from 'date-fns';
import {
  HOME_LATITUDE,
  HOME_LONGITUDE,
  PRAYER_TIME_ZONE,
  prayerParams,
  SEHR_MARGIN_MINUTES,
} from '@/prayer/params';

/**
 * The files carry no year; they are computed for a leap year so that
 * 29 February is there. From one year to the next the times move by less
 * than a minute or two.
 */
export const TIMETABLE_YEAR = 2024;

/**
 * The columns of one day, by position:
 * 0 Isha, 1 midnight, 2 Maghrib, 3 Asr, 4 Dhuhr, 5 sunrise, 6 Fajr,
 * 7 end of sehri, 8 sunset. Times are "HH:mm" in Asia/Kolkata.
 */
export function dayColumns(year: number, month: number, day: number): string[] {
  // adhan reads the calendar date from the local fields of the Date it gets.
  const date = new Date(year, month - 1, day);
  const times = new PrayerTimes(
    new Coordinates(HOME_LATITUDE, HOME_LONGITUDE),
    date,
    prayerParams(),
  );
  const night = new SunnahTimes(times);
  const hm = (d: Date) => format(new TZDate(d.getTime(), PRAYER_TIME_ZONE), 'HH:mm');
  return [
    hm(times.isha),
    hm(night.middleOfTheNight),
    hm(times.maghrib),
    hm(times.asr),
    hm(times.dhuhr),
    hm(times.sunrise),
    hm(times.fajr),
    hm(addMinutes(times.fajr, -SEHR_MARGIN_MINUTES)),
    hm(times.sunset),
  ];
}

/** "json_files/namaz_times_vns/N.json" for the twelve months. */
export function timetableAssets(year = TIMETABLE_YEAR): Map<string, string> {
  const files = new Map<string, string>();
  for (let month = 1; month <= 12; month++) {
    const days: Record<string, string[]> = {};
    const n = getDaysInMonth(new Date(year, month - 1, 1));
    for (let d = 1; d <= n; d++) days[String(d)] = dayColumns(year, month, d);
    files.set(`json_files/namaz_times_vns/${month}.json`, JSON.stringify(days, null, 1));
  }
  return files;
}
