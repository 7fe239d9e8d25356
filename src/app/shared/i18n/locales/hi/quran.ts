/*
 * Hindi texts for the chapter index, the chapter screen and the copying and sharing of selected
 * verses.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/quran';

/**
 * i18next picks between _one and _other by the language's own plural rule, and Hindi's counts 0 as
 * well as 1 as “one”: 0 gives “0 आयत”, 2 gives “2 आयतें”. The _one texts must therefore show count
 * and not spell out the number one. versesCopied has a single form for whatever count.
 */
const quran: Messages<typeof en> = {
  title: 'अल-क़ुरआन',
  verseNumber: 'आयत {{number}}',
  indexFailed: 'सूरों की सूची नहीं खुल सकी। अगर ऐसा ही रहे तो ऐप दोबारा इंस्टॉल करें।',
  chapterFailed: 'यह सूरह नहीं खुल सका। वापस जाकर फिर से कोशिश करें।',
  mecca: 'मक्की',
  medina: 'मदनी',
  verses_one: '{{count}} आयत',
  verses_other: '{{count}} आयतें',
  chapterLabel_one: 'सूरह {{number}}, {{title}}, {{count}} आयत',
  chapterLabel_other: 'सूरह {{number}}, {{title}}, {{count}} आयतें',
  continue: 'जारी रखें: {{title}}, आयत {{verse}}',
  bismillah: 'अल्लाह के नाम से जो बड़ा मेहरबान, निहायत रहम वाला है',
  versesGroup: 'आयतें: कॉपी या शेयर करने के लिए आयत पर टैप करके चुनें',
  selectedVerses: 'चुनी हुई आयतें',
  versesSelected_one: '{{count}} आयत चुनी गई',
  versesSelected_other: '{{count}} आयतें चुनी गईं',
  copy: 'कॉपी करें',
  share: 'शेयर करें',
  clearSelection: 'चुनाव हटाएँ',
  verseCopied: 'आयत कॉपी हो गई',
  versesCopied: '{{count}} आयतें कॉपी हो गईं',
  copyFailed: 'आयतें कॉपी नहीं हो सकीं।',
  copiedForShare: 'यहाँ शेयर करने की सुविधा नहीं: आयतें कॉपी कर दी गईं।',
  shareFailed: 'आयतें शेयर नहीं हो सकीं।',
};

export default quran;
