import type { Messages } from '../../catalogue';
import type en from '../en/prayer';

const prayer: Messages<typeof en> = {
  qibla: 'قبلہ',
  tasbih: 'تسبیح',
  openTimetable: 'نماز کے اوقات: ماہانہ نقشۂ اوقات کھولیں',
  timetableTitle: 'اوقاتِ نماز',
  monthlyTimetables: 'ماہانہ نقشۂ اوقات',
  monthTable: '{{month}} {{year}} کے اوقاتِ نماز',
  day: 'تاریخ',
  columns: {
    fajr: 'فجر',
    sunrise: 'طلوع',
    dohr: 'ظہر',
    asr: 'عصر',
    maghrib: 'مغرب',
    isha: 'عشاء',
  },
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
