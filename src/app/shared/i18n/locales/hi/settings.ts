/*
 * Hindi texts for the settings: the Hijri day adjustment, languages, font sizes, night reading and
 * installing.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/settings';

/**
 * The keys of dayLong and dayShort carry the direction, so their texts must not be swapped: after2
 * is “दो दिन बाद” in full and “2 दिन बाद” in short, and before2 is the same with पहले. pixels
 * expects size, so 24 reads “24 पिक्सेल”.
 */
const settings: Messages<typeof en> = {
  title: 'सेटिंग्स',
  closeSettings: 'सेटिंग्स बंद करें',
  hijriDayAdjustment: 'हिजरी तारीख़ का सुधार',
  ok: 'ठीक है',
  communityAdjustment: 'समुदाय का सुधार',
  communityAdjustmentHint: 'समुदाय के घोषित दिन के अनुसार',
  dayLong: {
    after2: 'दो दिन बाद',
    after1: 'एक दिन बाद',
    today: 'आज की तारीख़',
    before1: 'एक दिन पहले',
    before2: 'दो दिन पहले',
  },
  dayShort: {
    after2: '2 दिन बाद',
    after1: '1 दिन बाद',
    today: 'आज',
    before1: '1 दिन पहले',
    before2: '2 दिन पहले',
  },
  appLanguage: 'ऐप की भाषा',
  language: 'विवरण की भाषा',
  descriptionLanguage: 'विवरण की भाषा',
  translations: 'अनुवाद',
  english: 'अंग्रेज़ी',
  roman: 'रोमन उर्दू',
  arabicFontSize: 'अरबी लिपि का आकार',
  translationFontSize: 'अनुवाद का आकार',
  descriptionFontSize: 'विवरण का आकार',
  pixels: '{{size}} पिक्सेल',
  arabicFont: 'अरबी फ़ॉन्ट',
  nightReading: 'रात में पढ़ना',
  nightReadingHint: 'गहरी पृष्ठभूमि पर हल्के रंग के अक्षर',
  install: 'TELVO इंस्टॉल करें',
};

export default settings;
