import type { Messages } from '../../catalogue';
import type en from '../en/library';

const library: Messages<typeof en> = {
  search: 'تلاش',
  listFailed: 'یہ فہرست نہیں کھل سکی۔',
  retry: 'دوبارہ کوشش کریں',
  loading: 'لوڈ ہو رہا ہے',
  opensList: 'فہرست کھولتا ہے',
  favoriteTitle: 'پسندیدہ',
  noFavourites:
    'ابھی کوئی پسندیدہ نہیں۔ کسی دعا یا زیارت کے پاس ستارے کو دبائیں تو وہ یہاں محفوظ ہو جائے گی۔',
  loadingPicture: 'تصویر آ رہی ہے',
  selectedMenu: 'منتخب دعائیں',
};

export default library;
