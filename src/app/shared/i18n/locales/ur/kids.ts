/*
 * Urdu texts for the kids' stories, including an empty list and a failed load.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/kids';

const kids: Messages<typeof en> = {
  title: 'بچوں کی کہانیاں',
  noStories: 'ابھی کوئی کہانی نہیں۔',
  loadFailed: 'کہانیاں نہیں آ سکیں۔ انٹرنیٹ دیکھ کر یہ صفحہ دوبارہ کھولیں۔',
  cannotOpen: 'یہ کہانی نہیں کھل سکتی',
};

export default kids;
