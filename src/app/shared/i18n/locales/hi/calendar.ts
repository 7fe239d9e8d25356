/*
 * Hindi texts for the Islamic calendar, its month buttons and its day notes.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/calendar';

/**
 * wiladat and shahadat end in a colon and a space, ready for a value to follow; sheetWiladat and
 * sheetShahadat are the bare words. The limits in rangeError are plain text and do not follow a
 * change of range.
 */
const calendar: Messages<typeof en> = {
  title: 'इस्लामी कैलेंडर',
  settings: 'सेटिंग्स',
  previousMonth: 'पिछला महीना',
  nextMonth: 'अगला महीना',
  calendar: 'कैलेंडर',
  sheetWiladat: 'विलादत',
  sheetShahadat: 'शहादत',
  rangeError: 'तारीख़ 1356 हिजरी (14 मार्च 1937 ई.) से 1500 हिजरी (16 नवंबर 2077 ई.) के बीच होनी चाहिए',
  todayTitle: 'आज का दिन',
  kaifiyat: 'कैफ़ियत: {{value}}',
  wiladat: 'विलादत: ',
  shahadat: 'शहादत: ',
  dayAdjustmentSettings: 'हिजरी तारीख़ सुधार की सेटिंग्स',
};

export default calendar;
