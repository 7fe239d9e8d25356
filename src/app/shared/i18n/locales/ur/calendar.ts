import type { Messages } from '../../catalogue';
import type en from '../en/calendar';

const calendar: Messages<typeof en> = {
  todayTitle: 'آج کا دن',
  kaifiyat: 'کیفیت: {{value}}',
  wiladat: 'ولادت: ',
  shahadat: 'شہادت: ',
  dayAdjustmentSettings: 'ہجری تاریخ کی درستی کی ترتیبات',
};

export default calendar;
