/*
 * Urdu texts for the Islamic calendar and its day notes.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/calendar';

/**
 * Trimming wiladat or shahadat would join the label to what follows, as the closing space is part
 * of the text. rangeError states the years 1356 and 1500 as fixed words.
 */
const calendar: Messages<typeof en> = {
  title: 'اسلامی کیلنڈر',
  settings: 'ترتیبات',
  previousMonth: 'پچھلا مہینہ',
  nextMonth: 'اگلا مہینہ',
  calendar: 'کیلنڈر',
  sheetWiladat: 'ولادت',
  sheetShahadat: 'شہادت',
  rangeError: 'تاریخ 1356 ہجری (14 مارچ 1937ء) اور 1500 ہجری (16 نومبر 2077ء) کے درمیان ہونی چاہیے',
  todayTitle: 'آج کا دن',
  kaifiyat: 'کیفیت: {{value}}',
  wiladat: 'ولادت: ',
  shahadat: 'شہادت: ',
  dayAdjustmentSettings: 'ہجری تاریخ کی درستی کی ترتیبات',
};

export default calendar;
