import type { Messages } from '../../catalogue';
import type en from '../en/quran';

const quran: Messages<typeof en> = {
  title: 'القرآن',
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
};

export default quran;
