/*
 * Urdu texts for home's programmes, notices, posters and update prompt; only ibne and posterOf
 * take a value.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/home';

/**
 * todaysProgrammesIn and liveOn end in a colon, with the value to come after the label, so they
 * are not sentences by themselves. statusApproved and statusPending are whole phrases, with the
 * state already in them. Keep the \n in updateMessage as an escape: a quoted string cannot run
 * over two source lines.
 */
const home: Messages<typeof en> = {
  todaysProgrammesIn: 'آج کے پروگرام:',
  uploadPoster: 'پروگرام کا پوسٹر اپ لوڈ کریں',
  menu: 'مینو',
  date: 'تاریخ:',
  time: 'وقت:',
  khitabat: 'خطابت',
  kahteeb: 'خطیب',
  ibne: 'ابنِ {{name}}',
  speakers: 'مقررین',
  address: 'پتہ',
  addressColon: 'پتہ:',
  posterOf: '{{title}} کا پوسٹر',
  statusApproved: 'پوسٹ کی حالت: منظور شدہ',
  statusPending: 'پوسٹ کی حالت: زیرِ غور',
  liveOn: 'براہِ راست:',
  loadingProgrammes: 'پروگرام آ رہے ہیں',
  loadingNotices: 'اعلانات آ رہے ہیں',
  programmeGone: 'یہ پروگرام اب فہرست میں نہیں ہے',
  noProgrammes: 'ابھی کوئی پروگرام نہیں۔',
  noNotices: 'ابھی کوئی اعلان نہیں۔',
  allProgrammes: 'تمام پروگرام',
  viewMore: 'مزید دیکھیں',
  lastReceived: 'آف لائن: آخری بار موصول شدہ معلومات',
  updateTitle: 'ایپ اپ ڈیٹ کریں',
  updateMessage: 'ایپ کا نیا ورژن دستیاب ہے\nنئی سہولتوں کے لیے ایپ اپ ڈیٹ کریں',
  update: 'اپ ڈیٹ کریں',
  linkCannotOpen: 'یہ لنک نہیں کھل سکتا',
  noProgrammesToShow: 'دکھانے کے لیے کوئی پروگرام نہیں',
};

export default home;
