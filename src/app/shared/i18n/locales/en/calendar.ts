/** The today card, the day's sheet and the Islamic calendar. */
const calendar = {
  todayTitle: 'AAJ KA DIN',
  kaifiyat: ' Kaifiyat: {{value}} ',
  wiladat: 'Wiladat: ',
  shahadat: 'Shahadat:',
  dayAdjustmentSettings: 'Day adjustment settings',
} as const;

export default calendar;
