/** The today card, the day's sheet and the Islamic calendar. */
const calendar = {
  title: 'Islamic Calendar',
  settings: 'Settings',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  calendar: 'Calendar',
  sheetWiladat: 'Wiladat',
  sheetShahadat: 'Shadat',
  rangeError:
    'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)',
  todayTitle: 'AAJ KA DIN',
  kaifiyat: ' Kaifiyat: {{value}} ',
  wiladat: 'Wiladat: ',
  shahadat: 'Shahadat:',
  dayAdjustmentSettings: 'Day adjustment settings',
} as const;

export default calendar;
