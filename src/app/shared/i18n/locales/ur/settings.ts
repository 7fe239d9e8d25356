/*
 * Urdu texts for the settings, from the day adjustment to languages, fonts and night reading.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/settings';

/**
 * dayLong spells the number as a word and dayShort writes it as a digit: before1 is “ایک دن پہلے”
 * and “1 دن پہلے”. today has no number in either. Keep the keys of the two groups alike, as they
 * are in the English type.
 */
const settings: Messages<typeof en> = {
  title: 'ترتیبات',
  closeSettings: 'ترتیبات بند کریں',
  hijriDayAdjustment: 'ہجری تاریخ کی درستی',
  ok: 'ٹھیک ہے',
  communityAdjustment: 'جماعت کی درستی',
  communityAdjustmentHint: 'جماعت کے اعلان کردہ دن کے مطابق',
  dayLong: {
    after2: 'دو دن بعد',
    after1: 'ایک دن بعد',
    today: 'آج کی تاریخ',
    before1: 'ایک دن پہلے',
    before2: 'دو دن پہلے',
  },
  dayShort: {
    after2: '2 دن بعد',
    after1: '1 دن بعد',
    today: 'آج',
    before1: '1 دن پہلے',
    before2: '2 دن پہلے',
  },
  appLanguage: 'ایپ کی زبان',
  language: 'تشریح کی زبان',
  descriptionLanguage: 'تشریح کی زبان',
  translations: 'ترجمے',
  english: 'انگریزی',
  roman: 'رومن اردو',
  arabicFontSize: 'عربی متن کا سائز',
  translationFontSize: 'ترجمے کا سائز',
  descriptionFontSize: 'تشریح کا سائز',
  pixels: '{{size}} پکسل',
  arabicFont: 'عربی خط',
  nightReading: 'رات کا مطالعہ',
  nightReadingHint: 'گہرے پس منظر پر ہلکا متن',
  install: 'TELVO انسٹال کریں',
};

export default settings;
