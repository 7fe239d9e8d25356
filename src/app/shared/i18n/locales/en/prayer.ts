/** The prayer strip on home and the monthly timetable. */
const prayer = {
  openTimetable: 'Prayer times: open the monthly timetable',
  tiles: {
    khatmESehr: 'Khatm e Sehr',
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    zohrain: 'Zohrain',
    magribain: 'Magribain',
    midNight: 'Mid Night',
  },
} as const;

export default prayer;
