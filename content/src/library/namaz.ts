/*
 * Builds the prayer menu: the five daily prayers in a submenu, then the calls to prayer, the words
 * said afterwards and several special prayers. The longer texts are written out as rows, while the
 * daily prayers share one helper because they differ only in a few phrases. A row can hold a
 * description, Arabic, a translation and Roman text, and it may leave some of these out.
 * Everything is evaluated from top to bottom at load, so the parts stand before the menus that
 * list them.
 */
import { type Menu, menu, type Reading, reading } from './types';

/**
 * Kept bare, without a count or colour tag, so that each row can add its own: adhan appends (٤) or
 * (٢), and tasbih wraps it in a tag and appends (٣٤). It must stay above those readings, as their
 * template strings read it at load.
 */
const takbir = 'اَللّٰهُ اَكْبَرُ';

/**
 * Each count is written three times, in Arabic-Indic digits, in the English words and in the Roman
 * text, so a change has to be made in all three. The counts add up to 4 + 8 × 2 = 20, or 18
 * without the line in green. That line's tag encloses the words but not the count, and its
 * description refers to the colour, so tag and description belong together.
 */
const adhan = reading({
  path: '/2201.json',
  en: 'Adhan',
  rm: 'Azaan',
  ur: 'اذان',
  hn: 'अज़ान',
  rows: [
    {
      enDesc: 'The call to prayer. The numbers in brackets say how often each line is said.',
      rmDesc:
        'Namaz ke liye pukaar. Qaus mein di gayi ginti batati hai ke har satar kitni baar kahi jaye.',
      ar: `${takbir} (٤)`,
      en: 'Allah is the Greatest (four times).',
      rm: 'Allahu Akbar (4)',
    },
    {
      ar: 'اَشْهَدُ اَنْ لَّا اِلٰهَ اِلَّا اللّٰهُ (٢)',
      en: 'I bear witness that there is no god but Allah (twice).',
      rm: 'Ash-hadu an la ilaha illallah (2)',
    },
    {
      ar: 'اَشْهَدُ اَنَّ مُحَمَّدًا رَّسُوْلُ اللّٰهِ (٢)',
      en: 'I bear witness that Muhammad is the Messenger of Allah (twice).',
      rm: 'Ash-hadu anna Muhammadar Rasoolullah (2)',
    },
    {
      ar: '<Gاَشْهَدُ اَنَّ عَلِيًّا وَّلِيُّ اللّٰهِ/G> (٢)',
      en: 'I bear witness that Ali is the friend of Allah (twice).',
      rm: 'Ash-hadu anna Aliyyan waliyyullah (2)',
      enDesc: 'The line in green is said as a witness of faith, not as a part of the call itself.',
      rmDesc:
        'Hari satar gawahi-e-imaan ke taur par kahi jati hai, azaan ke juz ke taur par nahin.',
    },
    { ar: 'حَيَّ عَلَى الصَّلَاةِ (٢)', en: 'Hasten to the prayer (twice).', rm: 'Hayya alas salah (2)' },
    { ar: 'حَيَّ عَلَى الْفَلَاحِ (٢)', en: 'Hasten to success (twice).', rm: 'Hayya alal falah (2)' },
    {
      ar: 'حَيَّ عَلٰى خَيْرِ الْعَمَلِ (٢)',
      en: 'Hasten to the best of deeds (twice).',
      rm: 'Hayya ala khairil amal (2)',
    },
    { ar: `${takbir} (٢)`, en: 'Allah is the Greatest (twice).', rm: 'Allahu Akbar (2)' },
    {
      ar: 'لَا اِلٰهَ اِلَّا اللّٰهُ (٢)',
      en: 'There is no god but Allah (twice).',
      rm: 'La ilaha illallah (2)',
    },
  ],
});

/**
 * Seven rows against nine in the adhan, because the three "Hasten" calls share one row, each with
 * its own (٢) in the Arabic. The recited total is 2 + 2 + 2 + 6 + 2 + 2 + 1 = 17. The last row has
 * no count in its Arabic, as it is said once; the translation and the Roman text state this.
 */
const iqamah = reading({
  path: '/2202.json',
  en: 'Iqamah',
  rm: 'Iqamat',
  ur: 'اقامت',
  hn: 'इक़ामत',
  rows: [
    {
      enDesc: 'Said just before the prayer begins. Most lines are said twice and the last once.',
      rmDesc: 'Namaz shuru karne se theek pehle kahi jati hai.',
      ar: `${takbir} (٢)`,
      en: 'Allah is the Greatest (twice).',
      rm: 'Allahu Akbar (2)',
    },
    {
      ar: 'اَشْهَدُ اَنْ لَّا اِلٰهَ اِلَّا اللّٰهُ (٢)',
      en: 'I bear witness that there is no god but Allah (twice).',
      rm: 'Ash-hadu an la ilaha illallah (2)',
    },
    {
      ar: 'اَشْهَدُ اَنَّ مُحَمَّدًا رَّسُوْلُ اللّٰهِ (٢)',
      en: 'I bear witness that Muhammad is the Messenger of Allah (twice).',
      rm: 'Ash-hadu anna Muhammadar Rasoolullah (2)',
    },
    {
      ar: 'حَيَّ عَلَى الصَّلَاةِ (٢)، حَيَّ عَلَى الْفَلَاحِ (٢)، حَيَّ عَلٰى خَيْرِ الْعَمَلِ (٢)',
      en: 'Hasten to the prayer, to success, to the best of deeds (each twice).',
      rm: 'Hayya alas salah, hayya alal falah, hayya ala khairil amal (2 each)',
    },
    {
      ar: '<Rقَدْ قَامَتِ الصَّلَاةُ/R> (٢)',
      en: 'The prayer has begun (twice).',
      rm: 'Qad qamatis salah (2)',
    },
    { ar: `${takbir} (٢)`, en: 'Allah is the Greatest (twice).', rm: 'Allahu Akbar (2)' },
    { ar: 'لَا اِلٰهَ اِلَّا اللّٰهُ', en: 'There is no god but Allah (once).', rm: 'La ilaha illallah (1)' },
  ],
});

/**
 * The order of the rows is the order of recitation, and the description relies on it when it lists
 * thirty-four, thirty-three and thirty-three: 34 + 33 + 33 = 100. The English title is also the
 * target of a link in taqibat, so renaming this reading means changing that link too.
 */
const tasbih = reading({
  path: '/2203.json',
  en: 'Tasbih of Lady Fatima',
  rm: 'Tasbeeh-e-Fatima Zahra',
  ur: 'تسبیح فاطمہ زہرا',
  hn: 'तस्बीह-ए-फ़ातिमा ज़हरा',
  rows: [
    {
      enDesc:
        'The Prophet taught it to his daughter, and it is said after every prayer and before sleeping: thirty-four, thirty-three and thirty-three, one hundred in all.',
      rmDesc:
        'Rasool-e-Khuda ne apni beti ko sikhai. Har namaz ke baad aur sone se pehle: 34, 33 aur 33, kul sau.',
      ar: `<R${takbir}/R> (٣٤)`,
      en: 'Allah is the Greatest (34 times).',
      rm: 'Allahu Akbar (34)',
    },
    { ar: '<Gاَلْحَمْدُ لِلّٰهِ/G> (٣٣)', en: 'Praise be to Allah (33 times).', rm: 'Alhamdu lillah (33)' },
    { ar: '<Bسُبْحَانَ اللّٰهِ/B> (٣٣)', en: 'Glory be to Allah (33 times).', rm: 'Subhanallah (33)' },
  ],
});

/**
 * Names in angle brackets inside the descriptions are links to other readings by their English
 * title. The case differs from the titles, as in <AYAT AL-KURSI> for "Ayat al-Kursi", and the
 * Roman description uses the same English titles in lower case instead of the Roman ones. The
 * second of the two targets is defined with the Quran readings, so a change of title there affects
 * this text.
 */
const taqibat = reading({
  path: '/2204.json',
  en: 'Taqibat (after prayer)',
  rm: 'Taqeebat-e-Namaz',
  ur: 'تعقیبات نماز',
  hn: 'तअक़ीबात-ए-नमाज़',
  rows: [
    {
      enDesc:
        'What is read after the obligatory prayer. Begin with the <Tasbih of Lady Fatima>, then <AYAT AL-KURSI>, then the words below.',
      rmDesc:
        'Wajib namaz ke baad jo padha jata hai. Pehle <tasbih of lady fatima>, phir <ayat al-kursi>, phir neeche ke kalimaat.',
      ar: 'لَا اِلٰهَ اِلَّا اللّٰهُ وَحْدَهٗ لَا شَرِيْكَ لَهٗ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، يُحْيِيْ وَيُمِيْتُ وَهُوَ حَيٌّ لَّا يَمُوْتُ، بِيَدِهِ الْخَيْرُ وَهُوَ عَلٰى كُلِّ شَيْءٍ قَدِيْرٌ',
      en: 'There is no god but Allah, alone, without partner. His is the kingdom and His is the praise; He gives life and causes death, and He is living and does not die. In His hand is all good, and He has power over all things.',
      rm: 'La ilaha illallahu wahdahu la shareeka lah, lahul mulku wa lahul hamd, yuhyi wa yumeetu wa huwa hayyun la yamoot, bi yadihil khair, wa huwa ala kulli shai-in qadeer',
    },
    {
      ar: 'اَسْتَغْفِرُ اللّٰهَ رَبِّيْ وَاَتُوْبُ اِلَيْهِ',
      en: 'I seek the forgiveness of Allah, my Lord, and turn to Him in repentance.',
      rm: 'Astaghfirullaha rabbi wa atoobu ilaih',
    },
  ],
});

/**
 * The description on the first row covers the whole prayer, 8 + 2 + 1 = 11 units, and its last
 * sentence introduces all three rows as words for the qunoot of the final unit. The figures 70, 7
 * and 300 are repeat counts for those lines, not numbers of units.
 */
const shab = reading({
  path: '/2205.json',
  en: 'Namaz-e-Shab (night prayer)',
  rm: 'Namaz-e-Shab',
  ur: 'نماز شب',
  hn: 'नमाज़-ए-शब',
  rows: [
    {
      enDesc:
        'The night prayer, prayed after midnight and before dawn: eight units in pairs, then two units of shaf, then the single unit of witr. In the qunoot of the witr the lines below are said, and forty believers may be remembered by name.',
      rmDesc:
        'Aadhi raat ke baad aur subh-e-sadiq se pehle: aath rakat do do kar ke, phir do rakat shaf, phir ek rakat witr. Witr ke qunoot mein neeche ki duaen padhi jati hain aur chalees momineen ke naam liye ja sakte hain.',
      ar: 'اَسْتَغْفِرُ اللّٰهَ رَبِّيْ وَاَتُوْبُ اِلَيْهِ (٧٠)',
      en: 'I seek the forgiveness of Allah, my Lord, and turn to Him (70 times).',
      rm: 'Astaghfirullaha rabbi wa atoobu ilaih (70)',
    },
    {
      ar: 'هٰذَا مَقَامُ الْعَائِذِ بِكَ مِنَ النَّارِ (٧)',
      en: 'This is the place of one who seeks refuge in You from the Fire (7 times).',
      rm: 'Haza maqamul aa-izi bika minan naar (7)',
    },
    { ar: '<Rاَلْعَفْوَ/R> (٣٠٠)', en: 'Pardon! (300 times).', rm: 'Al-afw (300)' },
  ],
});

/**
 * The words are given once and the description carries the arithmetic: 15 after the recitation
 * plus 10 in each of six further positions makes 75 for a unit, and 4 × 75 = 300. The Arabic row
 * therefore has no count in brackets, as a single figure could not show how the repeats are
 * spread. The Roman description is an empty string, not left out.
 */
const jafar = reading({
  path: '/2206.json',
  en: 'Namaz-e-Jafar Tayyar',
  rm: 'Namaz-e-Jafar-e-Tayyar',
  ur: 'نماز جعفر طیار',
  hn: 'नमाज़-ए-जाफ़र-ए-तय्यार',
  rows: [
    {
      enDesc:
        'The Prophet gave this prayer to his cousin Jafar on his return from Abyssinia. It has four units, prayed as two pairs. In each unit the words below are said seventy-five times: fifteen after the recitation and ten in each of the following positions, three hundred in all.',
      rmDesc: '',
      ar: 'سُبْحَانَ اللّٰهِ وَالْحَمْدُ لِلّٰهِ وَلَا اِلٰهَ اِلَّا اللّٰهُ وَاللّٰهُ اَكْبَرُ',
      en: 'Glory be to Allah, praise be to Allah, there is no god but Allah, and Allah is the Greatest.',
      rm: 'Subhanallahi wal hamdu lillahi wa la ilaha illallahu wallahu akbar',
    },
  ],
});

/**
 * Only the words of the qunoot are written out; the verses for the two units are named in the
 * description. The closing "such and such" (kaza wa kaza) marks the place where the reader states
 * a personal need, so it is part of the text as intended. The English description uses double
 * quotes because it contains an apostrophe.
 */
const ghufaila = reading({
  path: '/2207.json',
  en: 'Namaz-e-Ghufaila',
  rm: 'Namaz-e-Ghufaila',
  ur: 'نماز غفیلہ',
  hn: 'नमाज़-ए-ग़ुफ़ैला',
  rows: [
    {
      enDesc:
        "Two units between the sunset and night prayers. After the Fatiha, the first unit reads the verses of Yunus in the belly of the fish and the second the verse of the keys of the unseen; in the qunoot one asks for one's need.",
      rmDesc:
        'Maghrib aur Isha ke darmiyan do rakat. Pehli rakat mein Hazrat Yunus wali aayatein aur doosri mein mafatihul ghaib wali aayat, phir qunoot mein apni hajat talab karein.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِمَفَاتِحِ الْغَيْبِ الَّتِيْ لَا يَعْلَمُهَا اِلَّا اَنْتَ، اَنْ تُصَلِّيَ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ، وَاَنْ تَفْعَلَ بِيْ كَذَا وَكَذَا',
      en: 'O Allah, I ask You by the keys of the unseen which none knows but You, to bless Muhammad and the family of Muhammad and to do for me such and such.',
      rm: 'Allahumma inni as-aluka bi mafatihil ghaibil lati la ya-lamuha illa ant, an tusalliya ala Muhammadin wa aale Muhammad, wa an taf-ala bi kaza wa kaza',
    },
  ],
});

/**
 * The Arabic fulan and the English "(name)" stand for the name of the deceased, which the reader
 * puts in. Round brackets mean a name here, whereas in the other readings they hold a repeat
 * count. Ayat al-Kursi and Surah al-Qadr are mentioned as plain text without angle brackets, so
 * unlike the names in taqibat they are not written as links.
 */
const wahshat = reading({
  path: '/2208.json',
  en: 'Namaz-e-Wahshat',
  rm: 'Namaz-e-Wahshat',
  ur: 'نماز وحشت',
  hn: 'नमाज़-ए-वहशत',
  rows: [
    {
      enDesc:
        'Prayed on the first night after a burial, for the one who has passed away. Two units: after the Fatiha, Ayat al-Kursi in the first and Surah al-Qadr ten times in the second; after the prayer the words below, naming the deceased.',
      rmDesc:
        'Dafn ke baad pehli raat marhoom ke liye. Do rakat: pehli mein Alhamd ke baad Aayat-ul-Kursi, doosri mein Alhamd ke baad das baar Inna Anzalna; salaam ke baad neeche ki dua.',
      ar: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ، وَابْعَثْ ثَوَابَهَا اِلٰى قَبْرِ فُلَانٍ',
      en: 'O Allah, bless Muhammad and the family of Muhammad, and send its reward to the grave of (name).',
      rm: 'Allahumma salle ala Muhammadin wa aale Muhammad, wab-as sawabaha ila qabri fulan',
    },
  ],
});

/**
 * This single row has descriptions and no Arabic, translation or Roman text, which shows that a
 * row may consist of explanation alone. Two units with five bowings each make ten bowings in the
 * prayer.
 */
const ayat = reading({
  path: '/2209.json',
  en: 'Namaz-e-Ayat',
  rm: 'Namaz-e-Aayaat',
  ur: 'نماز آیات',
  hn: 'नमाज़-ए-आयात',
  rows: [
    {
      enDesc:
        'Obligatory at an eclipse of the sun or the moon, an earthquake, and other fearful signs in the sky. It has two units, and each unit has five bowings; before each bowing the Fatiha and a chapter, or a part of a chapter, are recited.',
      rmDesc:
        'Suraj ya chaand grahan, zalzale aur aasmani khaufnaak nishaniyon par wajib. Do rakat, har rakat mein paanch rukoo.',
    },
  ],
});

/** The five daily prayers, with their units and the supererogatory ones that go with them. */
const daily = (
  n: number,
  en: string,
  rm: string,
  ur: string,
  hn: string,
  units: string,
  nafila: string,
  niyyat: string,
): Reading =>
  reading({
    path: `/${2210 + n}.json`,
    en: `${en} Prayer`,
    rm: `Namaz-e-${rm}`,
    ur: `نماز ${ur}`,
    hn: `नमाज़-ए-${hn}`,
    rows: [
      {
        enDesc: `${units} ${nafila}`,
        rmDesc: '',
        ar: niyyat,
        en: 'The intention, which may be made in any language: I pray this prayer, seeking nearness to Allah.',
      },
    ],
  });

/**
 * The items run in the order of the day, and the units come to 2 + 4 + 4 + 3 + 4 = 17. daily(1,
 * ...) yields /2211.json, "Fajr Prayer" and "Namaz-e-Subh", since the English and Roman names are
 * separate arguments. The units and nafila texts are joined by one space, so each has to be a
 * complete sentence. The Arabic intention also states the number of units, so the two must agree.
 * The paths here start just after 2210, clear of the single readings at 2201 to 2209.
 */
const dailyPrayers = menu({
  file: '21.json',
  en: 'Daily Prayers',
  rm: 'Rozana ki Namazein',
  ur: 'روزانہ کی نمازیں',
  hn: 'रोज़ाना की नमाज़ें',
  items: [
    daily(
      1,
      'Fajr',
      'Subh',
      'صبح',
      'सुब्ह',
      'Two units, between true dawn and sunrise.',
      'Two units of nafila come before it.',
      'اُصَلِّيْ صَلَاةَ الصُّبْحِ رَكْعَتَيْنِ قُرْبَةً اِلَى اللّٰهِ',
    ),
    daily(
      2,
      'Zuhr',
      'Zohr',
      'ظہر',
      'ज़ोहर',
      'Four units, from noon.',
      'Eight units of nafila come before it.',
      'اُصَلِّيْ صَلَاةَ الظُّهْرِ اَرْبَعَ رَكَعَاتٍ قُرْبَةً اِلَى اللّٰهِ',
    ),
    daily(
      3,
      'Asr',
      'Asr',
      'عصر',
      'अस्र',
      'Four units, after the noon prayer.',
      'Eight units of nafila come before it.',
      'اُصَلِّيْ صَلَاةَ الْعَصْرِ اَرْبَعَ رَكَعَاتٍ قُرْبَةً اِلَى اللّٰهِ',
    ),
    daily(
      4,
      'Maghrib',
      'Maghrib',
      'مغرب',
      'मग़रिब',
      'Three units, after sunset once the redness in the east has passed.',
      'Four units of nafila follow it.',
      'اُصَلِّيْ صَلَاةَ الْمَغْرِبِ ثَلَاثَ رَكَعَاتٍ قُرْبَةً اِلَى اللّٰهِ',
    ),
    daily(
      5,
      'Isha',
      'Isha',
      'عشاء',
      'इशा',
      'Four units, after the sunset prayer and before midnight.',
      'Two units of nafila follow it, prayed sitting.',
      'اُصَلِّيْ صَلَاةَ الْعِشَاءِ اَرْبَعَ رَكَعَاتٍ قُرْبَةً اِلَى اللّٰهِ',
    ),
  ],
});

/**
 * Mixes a submenu with plain readings in one list. After dailyPrayers the readings follow their
 * path numbers, 2201 to 2209. A reading declared above is not part of the menu until it is named
 * here.
 */
export const namazMenu: Menu = menu({
  file: '2.json',
  en: 'Namaz',
  rm: 'Namaz',
  ur: 'نماز',
  hn: 'नमाज़',
  items: [dailyPrayers, adhan, iqamah, tasbih, taqibat, shab, jafar, ghufaila, wahshat, ayat],
});
