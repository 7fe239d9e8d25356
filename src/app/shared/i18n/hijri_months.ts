import type { InterfaceLanguage } from './languages';

/**
 * The Hijri month names in each interface language. Our own table: `Intl`'s
 * Islamic calendars count days differently from the Umm al-Qura dates shown.
 */
export const HIJRI_MONTHS: Readonly<Record<InterfaceLanguage, readonly string[]>> = {
  en: [
    'Muharram',
    'Safar',
    "Rabi' Al-Awwal",
    "Rabi' Al-Thani",
    'Jumada Al-Awwal',
    'Jumada Al-Thani',
    'Rajab',
    "Sha'aban",
    'Ramadan',
    'Shawwal',
    "Dhu Al-Qi'dah",
    'Dhu Al-Hijjah',
  ],
  ur: [
    'محرم',
    'صفر',
    'ربیع الاول',
    'ربیع الثانی',
    'جمادی الاول',
    'جمادی الثانی',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذی القعدہ',
    'ذی الحجہ',
  ],
  hi: [
    'मुहर्रम',
    'सफ़र',
    'रबीउल अव्वल',
    'रबीउस्सानी',
    'जमादिल अव्वल',
    'जमादिस्सानी',
    'रजब',
    'शाबान',
    'रमज़ान',
    'शव्वाल',
    'ज़िलक़ादा',
    'ज़िलहिज्जा',
  ],
};

/** Month `month` (1 = Muharram … 12 = Dhu al-Hijjah) in `language`. */
export function hijriMonthName(language: InterfaceLanguage, month: number): string {
  const name = HIJRI_MONTHS[language][month - 1];
  if (name === undefined) throw new RangeError(`no Hijri month ${month}`);
  return name;
}
