import type { Messages } from '../../catalogue';
import type en from '../en/common';

const common: Messages<typeof en> = {
  appTitle: 'TELVO',
  back: 'واپس',
  close: 'بند کریں',
  cancel: 'منسوخ کریں',
  confirm: 'تصدیق کریں',
};

export default common;
