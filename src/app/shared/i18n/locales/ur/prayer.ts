import type { Messages } from '../../catalogue';
import type en from '../en/prayer';

const prayer: Messages<typeof en> = {
  openTimetable: 'نماز کے اوقات: ماہانہ نقشۂ اوقات کھولیں',
  tiles: {
    khatmESehr: 'ختمِ سحر',
    fajr: 'فجر',
    sunrise: 'طلوعِ آفتاب',
    zohrain: 'ظہرین',
    magribain: 'مغربین',
    midNight: 'نصف شب',
  },
};

export default prayer;
