/*
 * Urdu labels for the main menu and its tiles.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/menu';

/**
 * masoomeen spells its number as a word here, so the label holds no digits, unlike the English and
 * Hindi ones.
 */
const menu: Messages<typeof en> = {
  title: 'TELVO',
  search: 'تلاش',
  library: 'کتب خانہ',
  tiles: {
    favorite: 'پسندیدہ',
    selected: 'منتخب',
    quran: 'قرآن',
    namaz: 'نماز',
    dua: 'دعا',
    mukhtasarDuain: 'مختصر دعائیں',
    ziyarat: 'زیارات',
    aamaal: 'اعمال',
    sahife: 'صحیفہ',
    masoomeen: 'چہاردہ معصومینؑ',
    islamicCalendar: 'اسلامی کیلنڈر',
    kidsStory: 'بچوں کی کہانیاں',
    settings: 'ترتیبات',
    postAdd: 'پوسٹ شامل کریں',
  },
};

export default menu;
