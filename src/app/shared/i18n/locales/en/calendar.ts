/** The today card, the day's sheet and the Islamic calendar. */
const calendar = {
  title: 'Islamic Calendar',
  settings: 'Settings',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  calendar: 'Calendar',
  sheetWiladat: 'Wiladat',
  sheetShahadat: 'Shadat',
  sheetLabelShahadat: 'Shahadat',
  rangeError:
    'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)',
  todayTitle: 'AAJ KA DIN',
  kaifiyat: ' Kaifiyat: {{value}} ',
  /** The four kinds of day as the day files name them. */
  kaifiyatNames: { neyk: 'Neyk', nahes: 'Nahes', meyana: 'Meyana', nahesAkbar: 'Nahes e Akbar' },
  wiladat: 'Wiladat: ',
  shahadat: 'Shahadat:',
  /** The administrators' calendar maker. */
  maker: {
    title: 'Make Calendar',
    checkingAccount: 'Checking your account',
    adminsOnly: 'Only administrators can prepare the calendar.',
    setStartDate: 'Set Start Date',
    dayTitle: 'Add Date Details',
    dayDetails: 'Day Details',
    kindOfDay: 'Kind of day',
    monthPage: 'page',
    kindNaik: 'Naik',
    kindNahes: 'Nahes',
    kindNahesAkbar: 'Nahes e Akbar',
    muharram: 'Muharram',
    safar: 'Safar',
    rabiUlAwwal: 'Rabi-ul-Awwal',
    rabiUsSani: 'Rabi-us Sani',
    jamadiUlAwwal: 'Jamadi-ul-Awwal',
    jamadiUsSani: 'Jamadi-us-Sani',
    rajab: 'Rajab',
    shaban: 'Shaban',
    ramadan: 'Ramadan',
    shawal: 'Shawal',
    zilQadah: 'Zil-Qadah',
    zulHijah: 'Zul-Hijah',
  },
  dayAdjustmentSettings: 'Day adjustment settings',
} as const;

/**
 * Nested groups are reached by dotted keys, such as `maker.title` or `kaifiyatNames.neyk`, so
 * renaming a group changes every key under it. The spaces at the ends of `kaifiyat` and `wiladat`
 * are part of the text drawn, and the catalogue test does not notice if a translation drops them.
 * The years and dates in `rangeError` are plain text and do not follow a change to the range the
 * code accepts.
 */
export default calendar;
