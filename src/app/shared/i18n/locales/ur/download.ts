/*
 * Urdu texts shown while files download and when the download does not finish, with the retry
 * label.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/download';

const download: Messages<typeof en> = {
  downloading: 'فائلیں ڈاؤن لوڈ ہو رہی ہیں…',
  pleaseWait: 'براہِ کرم انتظار کریں',
  progress: 'ڈاؤن لوڈ کی پیش رفت',
  retry: 'دوبارہ کوشش کریں',
  failed: 'ڈاؤن لوڈ مکمل نہیں ہوا۔ انٹرنیٹ دیکھ کر دوبارہ کوشش کریں۔',
};

export default download;
