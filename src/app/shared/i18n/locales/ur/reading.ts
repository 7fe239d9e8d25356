/*
 * Urdu texts for the buttons, waiting messages and failure message around a reading, each complete
 * without a filled-in value.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/reading';

const reading: Messages<typeof en> = {
  retry: 'دوبارہ کوشش کریں',
  readingFailed: 'یہ متن نہیں کھل سکا۔',
  loadingReading: 'متن آ رہا ہے',
  search: 'تلاش',
  languagesAndSizes: 'زبانیں اور متن کا سائز',
  settings: 'ترتیبات',
  barrier: 'پس منظر',
  viewMore: 'مزید دیکھیں',
  viewLess: 'کم دیکھیں',
  loadingDua: 'دعا آ رہی ہے',
};

export default reading;
