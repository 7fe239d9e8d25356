import {
  CalculationMethod,
  type CalculationParameters,
  HighLatitudeRule,
  Madhab,
  Rounding,
} from 'adhan';

/** The home city; the timetable assets and the monthly table are computed here. */
export const HOME_LATITUDE = 25.3176;
export const HOME_LONGITUDE = 82.9739;
/** Sehri ends this many minutes before Fajr, as a margin of caution. */
export const SEHR_MARGIN_MINUTES = 10;
/** Every prayer time is shown in this zone, whatever the device's own zone is. */
export const PRAYER_TIME_ZONE = 'Asia/Kolkata';

/**
 * The one parameter set of every prayer-time calculation in the app (home strip,
 * monthly table, timetable assets): the Tehran method (Fajr 17.7°, Isha 14°,
 * Maghrib 4.5°) with the Hanafi Asr shadow, the middle-of-the-night rule and
 * rounding to the nearest minute. A fresh object each call, since adhan's
 * parameters are mutable.
 */
export function prayerParams(): CalculationParameters {
  const params = CalculationMethod.Tehran();
  params.madhab = Madhab.Hanafi;
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  params.rounding = Rounding.Nearest;
  params.adjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  return params;
}
