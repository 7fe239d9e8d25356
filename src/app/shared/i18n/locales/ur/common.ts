/*
 * Urdu labels for the buttons and states that screens share, under the English keys.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/common';

const common: Messages<typeof en> = {
  appTitle: 'TELVO',
  back: 'واپس',
  close: 'بند کریں',
  cancel: 'منسوخ کریں',
  loading: 'لوڈ ہو رہا ہے',
  confirm: 'تصدیق کریں',
};

export default common;
