/** The short, separately published collection of duas shown as picture tiles. */
export interface SelectedDua {
  /** File name stem of the document and the picture under selected/. */
  slug: string;
  /**
   * The same four languages as Names in the library, but under different keys: nameEn here is en
   * there. The two types are not interchangeable, so an entry cannot be passed where Names is
   * expected without mapping its fields.
   */
  nameEn: string;
  nameUr: string;
  nameRm: string;
  nameHn: string;
  /**
   * One sentence in English; unlike the name, it has no counterpart in the other languages.
   */
  about: string;
  /** Colours of the tile picture: background and ornament. */
  palette: [string, string];
  /** Rows of Arabic; the first is the heading, "<R…/R>" marks colour. */
  rows: string[];
}

/**
 * Written by hand and not worked out from the entries: changing a dua below leaves this at 3 until
 * someone raises it.
 */
export const SELECTED_VERSION = 3;

/**
 * Slugs must differ, since each one names both a document and a picture. In rows, index 0 is the
 * heading and the text starts at index 1: salawat has two rows, so one heading and one line.
 * Kumayl has five: the heading, three lines of text and, at index 3, a row of spaces only, so a
 * row cannot be assumed to hold visible text. Colour marks may wrap one word, as in Kumayl's first
 * line, or a whole row, and the letter varies: R, G and B all occur. The texts shared with the
 * library, such as ashura and waritha, are separate copies, divided into rows differently.
 */
export const SELECTED: SelectedDua[] = [
  {
    slug: 'kumayl',
    nameEn: 'Dua Kumayl',
    nameUr: 'دعائے کمیل',
    nameRm: 'Dua-e-Kumail',
    nameHn: 'दुआ-ए-कुमैल',
    about: 'The supplication Imam Ali taught to Kumayl ibn Ziyad, read on Thursday nights.',
    palette: ['#2E4A62', '#D9B56C'],
    rows: [
      'دُعَاءُ كُمَيْل',
      '<Rاَللّٰهُمَّ/R> اِنِّيْ اَسْاَلُكَ بِرَحْمَتِكَ الَّتِيْ وَسِعَتْ كُلَّ شَيْءٍ',
      'وَبِقُوَّتِكَ الَّتِيْ قَهَرْتَ بِهَا كُلَّ شَيْءٍ، وَخَضَعَ لَهَا كُلُّ شَيْءٍ، وَذَلَّ لَهَا كُلُّ شَيْءٍ',
      '   ',
      'وَبِجَبَرُوْتِكَ الَّتِيْ غَلَبْتَ بِهَا كُلَّ شَيْءٍ، وَبِعِزَّتِكَ الَّتِيْ لَا يَقُوْمُ لَهَا شَيْءٌ',
    ],
  },
  {
    slug: 'tawassul',
    nameEn: 'Dua Tawassul',
    nameUr: 'دعائے توسل',
    nameRm: 'Dua-e-Tawassul',
    nameHn: 'दुआ-ए-तवस्सुल',
    about: 'Turning to God through the Prophet and his family.',
    palette: ['#1F5E4B', '#E8D4A2'],
    rows: [
      'دُعَاءُ التَّوَسُّل',
      'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ وَاَتَوَجَّهُ اِلَيْكَ بِنَبِيِّكَ نَبِيِّ الرَّحْمَةِ مُحَمَّدٍ صَلَّى اللّٰهُ عَلَيْهِ وَاٰلِهٖ',
      'يَا اَبَا الْقَاسِمِ يَا رَسُوْلَ اللّٰهِ يَا اِمَامَ الرَّحْمَةِ',
      '<Gيَا وَجِيْهًا عِنْدَ اللّٰهِ اشْفَعْ لَنَا عِنْدَ اللّٰهِ/G>',
    ],
  },
  {
    slug: 'ashura',
    nameEn: 'Ziyarat Ashura',
    nameUr: 'زیارت عاشورا',
    nameRm: 'Ziyarat-e-Ashura',
    nameHn: 'ज़ियारत-ए-आशूरा',
    about: 'The visitation of Imam Husain for the tenth of Muharram.',
    palette: ['#3B2230', '#C9A46A'],
    rows: [
      'زِيَارَةُ عَاشُوْرَاء',
      'اَلسَّلَامُ عَلَيْكَ يَا اَبَا عَبْدِ اللّٰهِ',
      'اَلسَّلَامُ عَلَيْكَ يَا ابْنَ رَسُوْلِ اللّٰهِ',
      '<Rاَلسَّلَامُ عَلَيْكَ يَا ثَارَ اللّٰهِ وَابْنَ ثَارِهٖ وَالْوِتْرَ الْمَوْتُوْرَ/R>',
    ],
  },
  {
    slug: 'ahad',
    nameEn: 'Dua Ahad',
    nameUr: 'دعائے عہد',
    nameRm: 'Dua-e-Ahad',
    nameHn: 'दुआ-ए-अहद',
    about: 'The morning pledge to the Imam of the Age.',
    palette: ['#5A4632', '#F1DDB0'],
    rows: [
      'دُعَاءُ الْعَهْد',
      'اَللّٰهُمَّ رَبَّ النُّوْرِ الْعَظِيْمِ، وَرَبَّ الْكُرْسِيِّ الرَّفِيْعِ، وَرَبَّ الْبَحْرِ الْمَسْجُوْرِ',
      'وَمُنْزِلَ التَّوْرَاةِ وَالْاِنْجِيْلِ وَالزَّبُوْرِ، وَرَبَّ الظِّلِّ وَالْحَرُوْرِ، وَمُنْزِلَ الْقُرْاٰنِ الْعَظِيْمِ',
    ],
  },
  {
    slug: 'faraj',
    nameEn: 'Dua-e-Faraj',
    nameUr: 'دعائے فرج',
    nameRm: 'Dua-e-Faraj',
    nameHn: 'दुआ-ए-फ़रज',
    about: 'A plea for relief, addressed at its end to the Imam of the Age.',
    palette: ['#24425C', '#BFD7EA'],
    rows: [
      'دُعَاءُ الْفَرَج',
      'اِلٰهِيْ عَظُمَ الْبَلَاءُ، وَبَرِحَ الْخَفَاءُ، وَانْكَشَفَ الْغِطَاءُ، وَانْقَطَعَ الرَّجَاءُ',
      'يَا مُحَمَّدُ يَا عَلِيُّ، يَا عَلِيُّ يَا مُحَمَّدُ، اِكْفِيَانِيْ فَاِنَّكُمَا كَافِيَانِ',
      '<Bاَلْغَوْثَ اَلْغَوْثَ اَلْغَوْثَ/B>',
    ],
  },
  {
    slug: 'waritha',
    nameEn: 'Ziyarat Waritha',
    nameUr: 'زیارت وارثہ',
    nameRm: 'Ziyarat-e-Warisa',
    nameHn: 'ज़ियारत-ए-वारिसा',
    about: 'Imam Husain greeted as heir of the prophets.',
    palette: ['#4A2F27', '#E3C18D'],
    rows: [
      'زِيَارَةُ وَارِث',
      'اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ اٰدَمَ صَفْوَةِ اللّٰهِ',
      'اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ نُوْحٍ نَبِيِّ اللّٰهِ',
      'اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ اِبْرَاهِيْمَ خَلِيْلِ اللّٰهِ',
    ],
  },
  {
    slug: 'salawat',
    nameEn: 'Salawat',
    nameUr: 'صلوات',
    nameRm: 'Salawat',
    nameHn: 'सलवात',
    about: 'Blessings on the Prophet and his family.',
    palette: ['#2F5233', '#F0E2B6'],
    rows: ['اَلصَّلَوَات', 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ وَّعَجِّلْ فَرَجَهُمْ'],
  },
];
