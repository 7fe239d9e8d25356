import type { Messages } from '../../catalogue';
import type en from '../en/calendar';

const calendar: Messages<typeof en> = {
  todayTitle: 'आज का दिन',
  kaifiyat: 'कैफ़ियत: {{value}}',
  wiladat: 'विलादत: ',
  shahadat: 'शहादत: ',
  dayAdjustmentSettings: 'हिजरी तारीख़ सुधार की सेटिंग्स',
};

export default calendar;
