/*
 * Builds the menu of supplications from al-Sahifa al-Sajjadiyya together with a submenu of
 * whispered prayers. Each reading is a single row with a description, an Arabic passage, its
 * translation and Roman text, and the paths run from 7601 to 7607 across both menus. The exported
 * menu also holds three raw entries, which are written as ready objects and do not pass through
 * the reading or menu helpers.
 */
import { type Menu, menu, reading } from './types';

/**
 * Its description introduces the collection and its author for the readings that follow, which say
 * only "the second supplication" or "the twentieth". It should stay first, or that introduction
 * has to move. The path is used a second time by a raw entry at the end of the menu, so changing
 * it here means changing it there.
 */
const praise = reading({
  path: '/7601.json',
  en: 'Sahifa: In Praise of God',
  rm: 'Sahifa: Hamd-e-Khuda',
  ur: 'صحیفہ: حمد خدا',
  hn: 'सहीफ़ा: हम्द-ए-ख़ुदा',
  rows: [
    {
      enDesc:
        'The first supplication of al-Sahifa al-Sajjadiyya, the collection of the supplications of Imam Zayn al-Abidin, called the Psalms of the Household of the Prophet.',
      rmDesc:
        'Sahifa-e-Sajjadiya ki pehli dua. Yeh Imam Zainul Abideen ki duaon ka majmua hai jise Zaboor-e-Aal-e-Muhammad kaha jata hai.',
      ar: 'اَلْحَمْدُ لِلّٰهِ الْاَوَّلِ بِلَا اَوَّلٍ كَانَ قَبْلَهٗ، وَالْاٰخِرِ بِلَا اٰخِرٍ يَكُوْنُ بَعْدَهٗ، الَّذِيْ قَصُرَتْ عَنْ رُؤْيَتِهٖ اَبْصَارُ النَّاظِرِيْنَ، وَعَجَزَتْ عَنْ نَعْتِهٖ اَوْهَامُ الْوَاصِفِيْنَ',
      en: 'Praise be to Allah, the First, with no first before Him, and the Last, with no last after Him; whom the eyes of those who look fall short of seeing, and whom the minds of those who describe are unable to portray.',
      rm: 'Alhamdu lillahil awwali bila awwalin kana qablah, wal aakhiri bila aakhirin yakoonu ba-dah, allazi qasurat an ru-yatihi absarun nazireen, wa ajazat an na-tihi auhamul wasifeen',
    },
  ],
});

/**
 * The passage opens with "And praise" because it continues from the first supplication, so the
 * joining word belongs to the text in the Arabic, the translation and the Roman line alike.
 */
const blessing = reading({
  path: '/7602.json',
  en: 'Sahifa: Blessing on the Prophet',
  rm: 'Sahifa: Durood bar Rasool',
  ur: 'صحیفہ: درود بر رسول',
  hn: 'सहीफ़ा: दुरूद बर रसूल',
  rows: [
    {
      enDesc: 'The second supplication: thanks for the gift of the Prophet and blessings on him.',
      rmDesc: 'Doosri dua: Rasool-e-Khuda ki nemat par shukr aur un par durood.',
      ar: 'وَالْحَمْدُ لِلّٰهِ الَّذِيْ مَنَّ عَلَيْنَا بِمُحَمَّدٍ نَبِيِّهٖ صَلَّى اللّٰهُ عَلَيْهِ وَاٰلِهٖ دُوْنَ الْاُمَمِ الْمَاضِيَةِ وَالْقُرُوْنِ السَّالِفَةِ',
      en: 'And praise be to Allah, who favoured us with Muhammad, His Prophet, blessings of Allah be on him and his family, above the nations that have passed and the generations gone before.',
      rm: 'Wal hamdu lillahil lazi manna alaina bi Muhammadin nabiyyihi sallallahu alaihi wa aalihi doonal umamil maziyati wal quroonis salifah',
    },
  ],
});

/**
 * The four things named in the description, faith, certainty, intention and deeds, come in the
 * same order as the four requests in the Arabic. The number in the path gives the position in this
 * menu, not in the collection: 7603 is the twentieth supplication.
 */
const character = reading({
  path: '/7603.json',
  en: 'Sahifa: Noble Moral Traits',
  rm: 'Sahifa: Makarim-ul-Akhlaq',
  ur: 'صحیفہ: مکارم الاخلاق',
  hn: 'सहीफ़ा: मकारिम-उल-अख़लाक़',
  rows: [
    {
      enDesc:
        'The twentieth supplication, asking for the best of faith, certainty, intention and deeds.',
      rmDesc: 'Beeswin dua, behtareen imaan, yaqeen, niyyat aur amal ki talab.',
      ar: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِهٖ، وَبَلِّغْ بِاِيْمَانِيْ اَكْمَلَ الْاِيْمَانِ، وَاجْعَلْ يَقِيْنِيْ اَفْضَلَ الْيَقِيْنِ، وَانْتَهِ بِنِيَّتِيْ اِلٰى اَحْسَنِ النِّيَّاتِ، وَبِعَمَلِيْ اِلٰى اَحْسَنِ الْاَعْمَالِ',
      en: 'O Allah, bless Muhammad and his family, bring my faith to the most perfect faith, make my certainty the most excellent certainty, and take my intention to the best of intentions and my deeds to the best of deeds.',
      rm: 'Allahumma salle ala Muhammadin wa aalih, wa balligh bi eemani akmalal eeman, waj-al yaqeeni afzalal yaqeen, wantahi bi niyyati ila ahsanin niyyat, wa bi amali ila ahsanil a-mal',
    },
  ],
});

/**
 * The passage itself does not mention the month; only the titles and the description tie it to
 * Ramadan. Without them a reader could not tell it from a general text of praise.
 */
const ramadanWelcome = reading({
  path: '/7604.json',
  en: 'Sahifa: Welcoming Ramadan',
  rm: 'Sahifa: Istiqbal-e-Ramazan',
  ur: 'صحیفہ: استقبال رمضان',
  hn: 'सहीफ़ा: इस्तिक़बाल-ए-रमज़ान',
  rows: [
    {
      enDesc: 'The forty-fourth supplication, for the coming of the month of fasting.',
      rmDesc: 'Chawaleeswin dua, mah-e-siyam ki aamad par.',
      ar: 'اَلْحَمْدُ لِلّٰهِ الَّذِيْ هَدَانَا لِحَمْدِهٖ، وَجَعَلَنَا مِنْ اَهْلِهٖ، لِنَكُوْنَ لِاِحْسَانِهٖ مِنَ الشَّاكِرِيْنَ',
      en: 'Praise be to Allah, who guided us to His praise and made us among its people, so that we may be among the thankful for His goodness.',
      rm: 'Alhamdu lillahil lazi hadana li hamdih, wa ja-alana min ahlih, li nakoona li ihsanihi minash shakireen',
    },
  ],
});

/**
 * This description names the Imam and the set of fifteen, and the two whispered prayers after it
 * give only their rank. It therefore has to remain the first item of the submenu for their short
 * descriptions to be understood.
 */
const repenters = reading({
  path: '/7605.json',
  en: 'Whispered Prayer of the Repenters',
  rm: 'Munajat-e-Taibeen',
  ur: 'مناجات تائبین',
  hn: 'मुनाजात-ए-ताइबीन',
  rows: [
    {
      enDesc: 'The first of the fifteen whispered prayers of Imam Zayn al-Abidin.',
      rmDesc: 'Imam Zainul Abideen ki pandrah munajaat mein se pehli.',
      ar: 'اِلٰهِيْ اَلْبَسَتْنِي الْخَطَايَا ثَوْبَ مَذَلَّتِيْ، وَجَلَّلَنِي التَّبَاعُدُ مِنْكَ لِبَاسَ مَسْكَنَتِيْ، وَاَمَاتَ قَلْبِيْ عَظِيْمُ جِنَايَتِيْ، فَاَحْيِهٖ بِتَوْبَةٍ مِّنْكَ يَا اَمَلِيْ وَبُغْيَتِيْ',
      en: 'My God, my sins have dressed me in the garment of my lowliness, and distance from You has wrapped me in the cloak of my misery; the greatness of my offence has deadened my heart, so bring it to life by a turning from You, O my hope and my aim.',
      rm: 'Ilahi albasatnil khataya sauba mazallati, wa jallalanit taba-udu minka libasa maskanati, wa amata qalbi azeemu jinayati, fa ahyihi bi taubatin minka ya amali wa bughyati',
    },
  ],
});

/**
 * The passage consists of two parallel questions, one about tasting love and one about nearness,
 * and both are kept in the same row, so the Arabic, translation and Roman text each hold the
 * complete pair.
 */
const lovers = reading({
  path: '/7606.json',
  en: 'Whispered Prayer of the Lovers',
  rm: 'Munajat-e-Muhibbeen',
  ur: 'مناجات محبین',
  hn: 'मुनाजात-ए-मुहिब्बीन',
  rows: [
    {
      enDesc: 'The ninth whispered prayer.',
      rmDesc: 'Naveen munajaat.',
      ar: 'اِلٰهِيْ مَنْ ذَا الَّذِيْ ذَاقَ حَلَاوَةَ مَحَبَّتِكَ فَرَامَ مِنْكَ بَدَلًا، وَمَنْ ذَا الَّذِيْ اَنِسَ بِقُرْبِكَ فَابْتَغٰى عَنْكَ حِوَلًا',
      en: 'My God, who is there that has tasted the sweetness of Your love and then wanted another in Your place? And who is there that has been at ease in Your nearness and then sought to turn away from You?',
      rm: 'Ilahi man zallazi zaqa halawata mahabbatika fa rama minka badala, wa man zallazi anisa bi qurbika fabtagha anka hiwala',
    },
  ],
});

/**
 * The Roman description is an empty string and the key is still present. Throughout these readings
 * enDesc and rmDesc are set together, even when there is nothing to say in one of them.
 */
const complainers = reading({
  path: '/7607.json',
  en: 'Whispered Prayer of the Complainers',
  rm: 'Munajat-e-Shakeen',
  ur: 'مناجات شاکین',
  hn: 'मुनाजात-ए-शाकीन',
  rows: [
    {
      enDesc:
        'The second whispered prayer, a complaint to God about the self that commands to evil.',
      rmDesc: '',
      ar: 'اِلٰهِيْ اِلَيْكَ اَشْكُوْ نَفْسًا بِالسُّوْءِ اَمَّارَةً، وَاِلَى الْخَطِيْئَةِ مُبَادِرَةً',
      en: 'My God, to You I complain of a soul that commands to evil and hurries to sin.',
      rm: 'Ilahi ilaika ashku nafsan bis soo-i ammarah, wa ilal khatee-ati mubadirah',
    },
  ],
});

/**
 * The items follow their path numbers, 7605 to 7607, and not their rank in the set, which the
 * descriptions give as first, ninth and second. The file name is repeated as the path of a raw
 * entry in sahifeMenu, so the two have to change together.
 */
const munajat = menu({
  file: '1577.json',
  en: 'Whispered Prayers',
  rm: 'Munajat-e-Khamsa Ashar',
  ur: 'مناجات خمسہ عشر',
  hn: 'मुनाजात-ए-ख़म्सा अशर',
  items: [repenters, lovers, complainers],
});

/**
 * Two of the raw entries point at things already listed: 9002 uses the path of praise, and 9003
 * uses the file of munajat and sets is_menu to true. The form of the path differs accordingly,
 * with a leading slash for a reading, as in /7601.json, and none for a menu, as in 1577.json.
 * Entry 9001 has no name at all, while 9002 has a Roman name and an explicit null for the English
 * one, so both an absent and a null name occur. The ids are set by hand and must be unique.
 */
export const sahifeMenu: Menu = menu({
  file: '1576.json',
  en: 'Sahife',
  rm: 'Sahife',
  ur: 'صحیفے',
  hn: 'सहीफ़े',
  items: [
    praise,
    blessing,
    character,
    ramadanWelcome,
    munajat,
    // Entries still being written: they show the names used when none is given,
    // and that an entry without "is_menu" is a reading.
    { kind: 'raw', entry: { id: 9001, path: '/3360.json' } },
    {
      kind: 'raw',
      entry: { id: 9002, path: '/7601.json', rm_name: 'Sahifa (pehli dua)', en_name: null },
    },
    {
      kind: 'raw',
      entry: { id: 9003, is_menu: true, path: '1577.json', en_name: 'Whispered Prayers (all)' },
    },
  ],
});
