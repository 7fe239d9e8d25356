/*
 * Urdu texts for the lists, favourites and search. Favourites have two kinds of text: addFavourite
 * and removeFavourite name the reading to act on, while addedToFavourites and
 * removedFromFavourites report the result without a name.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/library';

/**
 * noChapter and noVerse answer different mistakes: the first suits chapter 115 and has 114 written
 * into it, the second suits verse 287 of a chapter with 286 and gets name, verseCount and verse
 * filled in.
 */
const library: Messages<typeof en> = {
  search: 'تلاش',
  listFailed: 'یہ فہرست نہیں کھل سکی۔',
  retry: 'دوبارہ کوشش کریں',
  loading: 'لوڈ ہو رہا ہے',
  opensList: 'فہرست کھولتا ہے',
  favoriteTitle: 'پسندیدہ',
  addedToFavourites: 'پسندیدہ میں شامل ہو گئی',
  removedFromFavourites: 'پسندیدہ سے نکال دی گئی',
  noFavourites:
    'ابھی کوئی پسندیدہ نہیں۔ کسی دعا یا زیارت کے پاس ستارے کو دبائیں تو وہ یہاں محفوظ ہو جائے گی۔',
  addFavourite: '{{name}} کو پسندیدہ میں شامل کریں',
  removeFavourite: '{{name}} کو پسندیدہ سے نکالیں',
  loadingPicture: 'تصویر آ رہی ہے',
  selectedMenu: 'منتخب دعائیں',
  searchScreen: {
    clearSearch: 'تلاش صاف کریں',
    field: 'دعا تلاش کریں',
    noResults: 'کچھ نہیں ملا',
    results: 'نتائج',
    goToVerse: 'آیت پر جائیں',
    goTo: '{{name}} {{chapter}}:{{verse}} پر جائیں',
    noChapter: 'سورہ {{chapter}} موجود نہیں؛ قرآن میں 114 سورے ہیں۔',
    noVerse: '{{name}} میں {{verseCount}} آیات ہیں؛ آیت {{verse}} موجود نہیں۔',
    indexMissing:
      'تلاش کی فہرست ڈاؤن لوڈ ہونے تک متن میں تلاش نہیں ہو سکتی: ایک بار انٹرنیٹ سے جڑ کر دوبارہ تلاش کریں۔',
    searchingTexts: 'متن میں تلاش جاری ہے…',
    inReadings: 'دعاؤں اور زیارات میں ({{total}})',
    inQuran: 'قرآن میں ({{total}})',
    moreResults: 'مزید نتائج',
  },
};

export default library;
