import type { Messages } from '../../catalogue';
import type en from '../en/prayer';

const prayer: Messages<typeof en> = {
  openTimetable: 'नमाज़ के औक़ात: महीने की समय-सारणी खोलें',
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
