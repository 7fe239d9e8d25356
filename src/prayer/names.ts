/*
 * The instants' names alone, without the calculation: the settings and
 * corrections kept from the start read them, and adhan loads only with the
 * first computation.
 */
export const PRAYER_ORDER = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYER_ORDER)[number];
