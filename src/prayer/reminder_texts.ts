import { localeOf } from '../app/shared/i18n/format';
import {
  directionOf,
  type InterfaceLanguage,
  type TextDirection,
} from '../app/shared/i18n/languages';
import enPrayer from '../app/shared/i18n/locales/en/prayer';
import hiPrayer from '../app/shared/i18n/locales/hi/prayer';
import urPrayer from '../app/shared/i18n/locales/ur/prayer';
import type { PrayerName } from './instants';
import { PRAYER_TIME_ZONE } from './params';

/*
 * A reminder's words in the device's interface language, for the server's
 * notifications and the open app's notice alike. The names are the app's own
 * catalogue entries (plain data, no i18next), so a notification calls a
 * prayer what the strip and the timetable call it.
 */

export { INTERFACE_LANGUAGES, isInterfaceLanguage } from '../app/shared/i18n/languages';
export type { InterfaceLanguage };

type PrayerCatalogue = typeof enPrayer;

const CATALOGUES: Readonly<Record<InterfaceLanguage, PrayerCatalogue>> = {
  en: enPrayer,
  ur: urPrayer as PrayerCatalogue,
  hi: hiPrayer as PrayerCatalogue,
};

/** Each instant by the name its strip tile (or, with no tile of its own, its timetable column) has. */
const NAME_OF: Readonly<Record<PrayerName, (c: PrayerCatalogue) => string>> = {
  fajr: (c) => c.tiles.fajr,
  sunrise: (c) => c.tiles.sunrise,
  dhuhr: (c) => c.tiles.zohrain,
  asr: (c) => c.columns.asr,
  maghrib: (c) => c.tiles.magribain,
  isha: (c) => c.columns.isha,
};

const clocks = new Map<InterfaceLanguage, Intl.DateTimeFormat>();

/** The prayer's wall-clock time at the app's zone, 24-hour, in the language's digits. */
export function reminderClock(language: InterfaceLanguage, instant: number): string {
  let f = clocks.get(language);
  if (!f) {
    f = new Intl.DateTimeFormat(localeOf(language), {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: PRAYER_TIME_ZONE,
    });
    clocks.set(language, f);
  }
  return f.format(instant);
}

export function prayerNameIn(language: InterfaceLanguage, prayer: PrayerName): string {
  return NAME_OF[prayer](CATALOGUES[language]);
}

export interface ReminderTexts {
  /** "Magribain 17:31". */
  readonly title: string;
  /** The place, as the device named it. */
  readonly body: string;
  readonly lang: InterfaceLanguage;
  readonly dir: TextDirection;
}

export function reminderTexts(
  language: InterfaceLanguage,
  prayer: PrayerName,
  instant: number,
  place: string,
): ReminderTexts {
  return {
    title: `${prayerNameIn(language, prayer)} ${reminderClock(language, instant)}`,
    body: place,
    lang: language,
    dir: directionOf(language),
  };
}
