/** The settings screen and its day adjustment dialog. */
const settings = {
  title: 'Settings',
  closeSettings: 'Close settings',
  hijriDayAdjustment: 'Hijri Day Adjustment',
  ok: 'Ok',
  communityAdjustment: "The community's adjustment",
  communityAdjustmentHint: 'Follows the day announced for the community',
  dayLong: {
    after2: 'After two days',
    after1: 'After one day',
    today: 'Set current',
    before1: 'Before one day',
    before2: 'Before two days',
  },
  dayShort: {
    after2: '2 Din Baad',
    after1: '1 Din Baad',
    today: 'Aaj',
    before1: '1 Din pahle',
    before2: '2 Din pahle',
  },
  appLanguage: 'App language',
  language: 'Language',
  descriptionLanguage: 'Description language',
  translations: 'Translations',
  english: 'English',
  roman: 'Roman',
  arabicFontSize: 'Arabic Font Size',
  translationFontSize: 'Translation Font Size',
  descriptionFontSize: 'Description Font Size',
  pixels: '{{size}} pixels',
  arabicFont: 'Arabic Font',
  nightReading: 'Night reading',
  nightReadingHint: 'Light text on a dark background',
  install: 'Install TELVO',
} as const;

/**
 * dayLong and dayShort share the five keys after2 to before2, so one choice can be looked up in
 * either wording; a sixth choice would need an entry in both, in each language. pixels takes its
 * number as size: 24 gives “24 pixels”. communityAdjustment is in double quotes because it
 * contains an apostrophe.
 */
export default settings;
