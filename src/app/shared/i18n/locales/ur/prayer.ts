/*
 * Urdu texts for the prayer times, the qibla screen and the tasbih counter. The timetable and the
 * strip use short labels, while the two screens use sentences built from named values. qiblaScreen
 * follows the compass from its search through permission and calibration to the lack of a sensor;
 * tasbihScreen covers the count, its phases and its reset.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/prayer';

/**
 * calibrate, noSensor and denied end with {{face}} after a full stop, so its value must be a whole
 * sentence, as face itself is once degrees is filled in. In progress the larger number comes
 * first, since Urdu says “out of 100, 5”: total 100 and count 5 read “100 میں سے 5”. phaseLabel
 * likewise puts of before done, so match values by name, not by place.
 */
const prayer: Messages<typeof en> = {
  qibla: 'قبلہ',
  tasbih: 'تسبیح',
  qiblaScreen: {
    from: '{{place}} سے',
    bearingHeading: 'قبلہ، شمال سے گھڑی کی سمت میں',
    useCompass: 'قطب نما استعمال کریں',
    distance: 'کعبہ تک {{km}} کلومیٹر',
    face: 'شمال سے {{degrees}}° کی طرف رخ کریں: پہلے شمال معلوم کریں، پھر اتنا ہی گھڑی کی سمت میں گھومیں۔',
    starting: 'قطب نما تلاش کیا جا رہا ہے…',
    permission: 'TELVO کو قطب نما پڑھنے دینے کے لیے ”قطب نما استعمال کریں“ دبائیں۔',
    facing: 'آپ کا رخ قبلہ کی طرف ہے۔',
    turn: 'فون کو سیدھا لٹا کر پکڑیں اور اتنا گھومیں کہ سوئی بالکل اوپر کی طرف ہو۔',
    calibrate:
      'قطب نما کو درست کرنا ہے: فون کو دھات سے دور آٹھ کے ہندسے کی شکل میں گھمائیں۔ {{face}}',
    noSensor: 'اس آلے میں یہاں قطب نما نہیں ملتا۔ {{face}}',
    denied: 'قطب نما کی اجازت نہیں دی گئی۔ {{face}}',
  },
  tasbihScreen: {
    reset: 'گنتی صفر کریں',
    resetTitle: 'گنتی صفر کر دیں؟',
    resetMessage: 'گنتی دوبارہ 0 سے شروع ہوگی۔',
    counter: 'شمار',
    fatima: 'تسبیحِ فاطمہ',
    free: 'آزاد گنتی',
    complete: 'مکمل',
    allahuAkbar: 'اللہ اکبر',
    alhamdulillah: 'الحمد للہ',
    subhanAllah: 'سبحان اللہ',
    round: '{{round}} کا دور: {{done}} · کہیں بھی دبائیں',
    progress: '{{of}} میں سے · {{phases}} میں سے {{index}} · {{total}} میں سے {{count}}',
    completeLabel: 'تسبیحِ فاطمہ مکمل ہو گئی۔ دوبارہ شروع کرنے کے لیے دبائیں۔',
    freeLabel: 'گنتی {{done}}۔ گننے کے لیے دبائیں۔',
    phaseLabel: '{{phrase}}، {{of}} میں سے {{done}}۔ گننے کے لیے دبائیں۔',
  },
  openTimetable: 'نماز کے اوقات: ماہانہ نقشۂ اوقات کھولیں',
  timetableTitle: 'اوقاتِ نماز',
  monthlyTimetables: 'ماہانہ نقشۂ اوقات',
  monthTable: '{{month}} {{year}} کے اوقاتِ نماز',
  day: 'تاریخ',
  columns: {
    fajr: 'فجر',
    sunrise: 'طلوع',
    dohr: 'ظہر',
    asr: 'عصر',
    maghrib: 'مغرب',
    isha: 'عشاء',
  },
  tiles: {
    khatmESehr: 'ختمِ سحر',
    fajr: 'فجر',
    sunrise: 'طلوعِ آفتاب',
    zohrain: 'ظہرین',
    magribain: 'مغربین',
    midNight: 'نصف شب',
  },
};

export default prayer;
