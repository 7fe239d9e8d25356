/*
 * Hindi labels for the prayer strip and the monthly timetable.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/prayer';

/**
 * sunrise reads तुलू under columns but सूर्योदय under tiles, so the two groups cannot be merged.
 * monthTable puts month and year before the phrase they belong to.
 */
const prayer: Messages<typeof en> = {
  qibla: 'क़िबला',
  tasbih: 'तस्बीह',
  openTimetable: 'नमाज़ के औक़ात: महीने की समय-सारणी खोलें',
  timetableTitle: 'औक़ाते नमाज़',
  monthlyTimetables: 'महीने की समय-सारणियाँ',
  monthTable: '{{month}} {{year}} के नमाज़ के समय',
  day: 'तारीख़',
  columns: {
    fajr: 'फ़ज्र',
    sunrise: 'तुलू',
    dohr: 'ज़ोहर',
    asr: 'अस्र',
    maghrib: 'मग़रिब',
    isha: 'इशा',
  },
  tiles: {
    khatmESehr: 'ख़त्मे सहर',
    fajr: 'फ़ज्र',
    sunrise: 'सूर्योदय',
    zohrain: 'ज़ोहरैन',
    magribain: 'मग़रिबैन',
    midNight: 'आधी रात',
  },
};

export default prayer;
