/** The prayer strip on home and the monthly timetable. */
const prayer = {
  qibla: 'Qibla',
  tasbih: 'Tasbih',
  openTimetable: 'Prayer times: open the monthly timetable',
  timetableTitle: 'Auqaat-e-namaz',
  monthlyTimetables: 'Monthly timetables',
  monthTable: 'Prayer times of {{month}} {{year}}',
  day: 'Day',
  columns: {
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    dohr: 'Dohr',
    asr: 'Asr',
    maghrib: 'Maghrib',
    isha: 'Isha',
  },
  tiles: {
    khatmESehr: 'Khatm e Sehr',
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    zohrain: 'Zohrain',
    magribain: 'Magribain',
    midNight: 'Mid Night',
  },
} as const;

/**
 * Both columns and tiles hold fajr and sunrise, so a language can word them apart: Hindi has तुलू
 * for the sunrise column and सूर्योदय for the tile. monthTable needs both month and year.
 */
export default prayer;
