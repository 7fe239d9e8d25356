/*
 * Urdu texts for the chapter list, the chapter screen and the actions on selected verses.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/quran';

/**
 * Urdu's plural rule takes _one for 1 only, so 0 falls to _other as in English: “0 آیات” but “1
 * آیت”. The key given to i18next is the bare verses or versesSelected, and the suffix is chosen
 * from count. versesCopied has no suffixed forms, so its lookup ends at the plain key.
 */
const quran: Messages<typeof en> = {
  title: 'القرآن',
  verseNumber: 'آیت {{number}}',
  indexFailed: 'سورتوں کی فہرست نہیں کھل سکی۔ اگر یہی رہے تو ایپ دوبارہ انسٹال کریں۔',
  chapterFailed: 'یہ سورہ نہیں کھل سکا۔ واپس جا کر دوبارہ کوشش کریں۔',
  mecca: 'مکی',
  medina: 'مدنی',
  verses_one: '{{count}} آیت',
  verses_other: '{{count}} آیات',
  chapterLabel_one: 'سورہ {{number}}، {{title}}، {{count}} آیت',
  chapterLabel_other: 'سورہ {{number}}، {{title}}، {{count}} آیات',
  continue: 'جاری رکھیں: {{title}}، آیت {{verse}}',
  bismillah: 'اللہ کے نام سے جو بڑا مہربان، نہایت رحم والا ہے',
  versesGroup: 'آیات: کاپی یا شیئر کرنے کے لیے آیت پر ٹیپ کر کے منتخب کریں',
  selectedVerses: 'منتخب آیات',
  versesSelected_one: '{{count}} آیت منتخب',
  versesSelected_other: '{{count}} آیات منتخب',
  copy: 'کاپی کریں',
  share: 'شیئر کریں',
  clearSelection: 'انتخاب ختم کریں',
  verseCopied: 'آیت کاپی ہو گئی',
  versesCopied: '{{count}} آیات کاپی ہو گئیں',
  copyFailed: 'آیات کاپی نہیں ہو سکیں۔',
  copiedForShare: 'یہاں شیئر کی سہولت نہیں: آیات کاپی کر دی گئیں۔',
  shareFailed: 'آیات شیئر نہیں ہو سکیں۔',
};

export default quran;
