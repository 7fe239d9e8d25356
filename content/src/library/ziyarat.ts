/*
 * Builds the menu of visitation texts as plain data while the module loads; nothing is fetched or
 * computed later. The fourteen short greetings come from one helper, which fills in the shared
 * wording and works out each path, and they sit together in a menu of their own. The seven longer
 * texts are written out by hand. All of them are gathered into one exported menu, which holds the
 * fourteen as a nested menu, and five of the longer ones are exported by name as well. The
 * constants depend on each other from top to bottom, so their order matters.
 */
import { type Menu, menu, type Reading, reading } from './types';

/**
 * The second row of thirteen of the fourteen short greetings. They all hold this same object, not
 * copies, so code that changed it in one reading would change it in the others. Arabic marks the
 * gender of the person addressed ("alaika" to a man, "alaiki" to a woman), so the feminine form
 * below has its own ar and rm and borrows only en, where "you" serves both. An edit to the Arabic
 * or the romanised text here therefore has to be made there too.
 */
const CLOSING_GREETING = {
  ar: 'اَلسَّلَامُ عَلَيْكَ وَرَحْمَةُ اللّٰهِ وَبَرَكَاتُهٗ',
  en: 'Peace be on you, and the mercy of Allah and His blessings.',
  rm: 'Assalamu alaika wa rahmatullahi wa barakatuh',
};

/** A short greeting of one of the Fourteen, as said at a shrine or from afar. */
const greeting = (
  n: number,
  names: { en: string; rm: string; ur: string; hn: string },
  ar: string,
  en: string,
  rm: string,
  resting: string,
  feminine = false,
): Reading =>
  reading({
    path: `/${4400 + n}.json`,
    ...names,
    rows: [
      {
        enDesc: `A short greeting to be said at ${resting}, or from any place while facing towards it.`,
        rmDesc: `Mukhtasar salaam jo ${resting} par, ya door se us taraf rukh kar ke, padha jata hai.`,
        ar,
        en,
        rm,
      },
      feminine
        ? {
            ar: 'اَلسَّلَامُ عَلَيْكِ وَرَحْمَةُ اللّٰهِ وَبَرَكَاتُهٗ',
            en: CLOSING_GREETING.en,
            rm: 'Assalamu alaiki wa rahmatullahi wa barakatuh',
          }
        : CLOSING_GREETING,
    ],
  });

/**
 * Each call's number gives the path: 1 becomes /4401.json and 14 becomes /4414.json. The longer
 * readings begin at /4420.json, so a number of 20 or more would run into them. Only the third call
 * passes true; it gives /4403.json with "alaiki" in the closing row, matching the feminine forms
 * in its own text. The place is set into the descriptions after "at", as in "to be said at the
 * shrine in Najaf, or from any place", so it must be a phrase that reads on from there. The helper
 * runs during these calls, so it and the closing greeting must be declared above.
 */
const fourteen = menu({
  file: '41.json',
  en: 'Ziyarat of the Fourteen Masoomeen',
  rm: 'Chaudah Masoomeen ki Ziyarat',
  ur: 'چہاردہ معصومین کی زیارت',
  hn: 'चौदह मासूमीन की ज़ियारत',
  items: [
    greeting(
      1,
      {
        en: 'Ziyarat of the Holy Prophet',
        rm: 'Ziyarat-e-Rasool-e-Khuda',
        ur: 'زیارت رسول خدا',
        hn: 'ज़ियारत-ए-रसूल-ए-ख़ुदा',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا رَسُوْلَ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا نَبِيَّ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا خَاتَمَ النَّبِيِّيْنَ',
      'Peace be on you, O Messenger of Allah; peace be on you, O Prophet of Allah; peace be on you, O Seal of the Prophets.',
      'Assalamu alaika ya Rasoolallah, assalamu alaika ya Nabiyyallah, assalamu alaika ya Khataman nabiyyeen',
      "the Prophet's mosque in Medina",
    ),
    greeting(
      2,
      {
        en: 'Ziyarat of Imam Ali',
        rm: 'Ziyarat-e-Maula Ali',
        ur: 'زیارت مولا علی',
        hn: 'ज़ियारत-ए-मौला अली',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا اَمِيْرَ الْمُؤْمِنِيْنَ، اَلسَّلَامُ عَلَيْكَ يَا سَيِّدَ الْوَصِيِّيْنَ',
      'Peace be on you, O Commander of the Faithful; peace be on you, O master of the successors.',
      'Assalamu alaika ya Ameeral mo-mineen, assalamu alaika ya sayyidal wasiyyeen',
      'the shrine in Najaf',
    ),
    greeting(
      3,
      {
        en: 'Ziyarat of Lady Fatima',
        rm: 'Ziyarat-e-Bibi Fatima Zahra',
        ur: 'زیارت بی بی فاطمہ زہرا',
        hn: 'ज़ियारत-ए-बीबी फ़ातिमा ज़हरा',
      },
      'اَلسَّلَامُ عَلَيْكِ يَا فَاطِمَةُ الزَّهْرَاءُ، اَلسَّلَامُ عَلَيْكِ يَا بِنْتَ رَسُوْلِ اللّٰهِ، اَلسَّلَامُ عَلَيْكِ اَيَّتُهَا الصِّدِّيْقَةُ الشَّهِيْدَةُ',
      'Peace be on you, O Fatima the Radiant; peace be on you, O daughter of the Messenger of Allah; peace be on you, O truthful one, the martyr.',
      'Assalamu alaiki ya Fatimataz Zahra, assalamu alaiki ya binta Rasoolillah, assalamu alaiki ayyatuhas siddeeqatush shaheedah',
      'Medina, where her grave is hidden',
      true,
    ),
    greeting(
      4,
      {
        en: 'Ziyarat of Imam Hasan',
        rm: 'Ziyarat-e-Imam Hasan',
        ur: 'زیارت امام حسن',
        hn: 'ज़ियारत-ए-इमाम हसन',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا اَبَا مُحَمَّدٍ الْحَسَنَ بْنَ عَلِيٍّ اَيُّهَا الْمُجْتَبٰى',
      'Peace be on you, O Abu Muhammad, al-Hasan son of Ali, the chosen one.',
      'Assalamu alaika ya Aba Muhammadinil Hasanabna Aliyyin ayyuhal Mujtaba',
      'Jannat al-Baqi in Medina',
    ),
    greeting(
      5,
      {
        en: 'Ziyarat of Imam Husain',
        rm: 'Ziyarat-e-Imam Husain',
        ur: 'زیارت امام حسین',
        hn: 'ज़ियारत-ए-इमाम हुसैन',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا اَبَا عَبْدِ اللّٰهِ الْحُسَيْنَ بْنَ عَلِيٍّ اَيُّهَا الشَّهِيْدُ',
      'Peace be on you, O Aba Abdillah, al-Husain son of Ali, the martyr.',
      'Assalamu alaika ya Aba Abdillahil Husainabna Aliyyin ayyuhash shaheed',
      'the shrine in Karbala',
    ),
    greeting(
      6,
      {
        en: 'Ziyarat of Imam Zayn al-Abidin',
        rm: 'Ziyarat-e-Imam Zainul Abideen',
        ur: 'زیارت امام زین العابدین',
        hn: 'ज़ियारत-ए-इमाम ज़ैनुल आबिदीन',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا عَلِيَّ بْنَ الْحُسَيْنِ زَيْنَ الْعَابِدِيْنَ',
      'Peace be on you, O Ali son of al-Husain, ornament of the worshippers.',
      'Assalamu alaika ya Aliyyabnal Husaini Zainal Aabideen',
      'Jannat al-Baqi in Medina',
    ),
    greeting(
      7,
      {
        en: 'Ziyarat of Imam Muhammad al-Baqir',
        rm: 'Ziyarat-e-Imam Muhammad Baqir',
        ur: 'زیارت امام محمد باقر',
        hn: 'ज़ियारत-ए-इमाम मुहम्मद बाक़िर',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا مُحَمَّدَ بْنَ عَلِيٍّ اَيُّهَا الْبَاقِرُ',
      'Peace be on you, O Muhammad son of Ali, who splits open knowledge.',
      'Assalamu alaika ya Muhammadabna Aliyyin ayyuhal Baqir',
      'Jannat al-Baqi in Medina',
    ),
    greeting(
      8,
      {
        en: 'Ziyarat of Imam Jafar al-Sadiq',
        rm: 'Ziyarat-e-Imam Jafar Sadiq',
        ur: 'زیارت امام جعفر صادق',
        hn: 'ज़ियारत-ए-इमाम जाफ़र सादिक़',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا جَعْفَرَ بْنَ مُحَمَّدٍ اَيُّهَا الصَّادِقُ',
      'Peace be on you, O Jafar son of Muhammad, the truthful.',
      'Assalamu alaika ya Ja-farabna Muhammadin ayyuhas Sadiq',
      'Jannat al-Baqi in Medina',
    ),
    greeting(
      9,
      {
        en: 'Ziyarat of Imam Musa al-Kazim',
        rm: 'Ziyarat-e-Imam Moosa Kazim',
        ur: 'زیارت امام موسیٰ کاظم',
        hn: 'ज़ियारत-ए-इमाम मूसा काज़िम',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا مُوْسَى بْنَ جَعْفَرٍ اَيُّهَا الْكَاظِمُ',
      'Peace be on you, O Musa son of Jafar, who restrains his anger.',
      'Assalamu alaika ya Moosabna Ja-farin ayyuhal Kazim',
      'the shrine in Kazimayn',
    ),
    greeting(
      10,
      {
        en: 'Ziyarat of Imam Ali al-Ridha',
        rm: 'Ziyarat-e-Imam Ali Raza',
        ur: 'زیارت امام علی رضا',
        hn: 'ज़ियारत-ए-इमाम अली रज़ा',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا عَلِيَّ بْنَ مُوْسَى الرِّضَا',
      'Peace be on you, O Ali son of Musa, the one who is pleased.',
      'Assalamu alaika ya Aliyyabna Moosar Riza',
      'the shrine in Mashhad',
    ),
    greeting(
      11,
      {
        en: 'Ziyarat of Imam Muhammad al-Jawad',
        rm: 'Ziyarat-e-Imam Muhammad Taqi',
        ur: 'زیارت امام محمد تقی',
        hn: 'ज़ियारत-ए-इमाम मुहम्मद तक़ी',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا مُحَمَّدَ بْنَ عَلِيٍّ اَيُّهَا الْجَوَادُ',
      'Peace be on you, O Muhammad son of Ali, the generous.',
      'Assalamu alaika ya Muhammadabna Aliyyin ayyuhal Jawad',
      'the shrine in Kazimayn',
    ),
    greeting(
      12,
      {
        en: 'Ziyarat of Imam Ali al-Hadi',
        rm: 'Ziyarat-e-Imam Ali Naqi',
        ur: 'زیارت امام علی نقی',
        hn: 'ज़ियारत-ए-इमाम अली नक़ी',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا عَلِيَّ بْنَ مُحَمَّدٍ اَيُّهَا الْهَادِي النَّقِيُّ',
      'Peace be on you, O Ali son of Muhammad, the guide, the pure.',
      'Assalamu alaika ya Aliyyabna Muhammadin ayyuhal Hadiyun Naqiyy',
      'the shrine in Samarra',
    ),
    greeting(
      13,
      {
        en: 'Ziyarat of Imam Hasan al-Askari',
        rm: 'Ziyarat-e-Imam Hasan Askari',
        ur: 'زیارت امام حسن عسکری',
        hn: 'ज़ियारत-ए-इमाम हसन अस्करी',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا حَسَنَ بْنَ عَلِيٍّ اَيُّهَا الزَّكِيُّ الْعَسْكَرِيُّ',
      'Peace be on you, O Hasan son of Ali, the pure one of the garrison town.',
      'Assalamu alaika ya Hasanabna Aliyyin ayyuhaz Zakiyyul Askariyy',
      'the shrine in Samarra',
    ),
    greeting(
      14,
      {
        en: 'Ziyarat of the Imam of the Age',
        rm: 'Ziyarat-e-Imam-e-Zamana',
        ur: 'زیارت امام زمانہ',
        hn: 'ज़ियारत-ए-इमाम-ए-ज़माना',
      },
      'اَلسَّلَامُ عَلَيْكَ يَا صَاحِبَ الزَّمَانِ، اَلسَّلَامُ عَلَيْكَ يَا بَقِيَّةَ اللّٰهِ فِيْ اَرْضِهٖ',
      'Peace be on you, O master of the age; peace be on you, O remnant of Allah on His earth.',
      'Assalamu alaika ya Sahibaz zaman, assalamu alaika ya Baqiyyatallahi fi arzih',
      'the cellar of Samarra, the place of his occultation',
    ),
  ],
});

/**
 * The description sits on the first row alone; the second carries only its three texts. In that
 * second row the whole Arabic line stands between "<R" and "/R>", which mark colour, and en and rm
 * have no marks. An edit must keep both ends of the pair around the text. The selected collection
 * has an entry for this visitation too, with its own typed copy of these lines, so a correction
 * made here does not reach it.
 */
const ashura = reading({
  path: '/4420.json',
  en: 'Ziyarat Ashura',
  rm: 'Ziyarat-e-Ashura',
  ur: 'زیارت عاشورا',
  hn: 'ज़ियारत-ए-आशूरा',
  rows: [
    {
      enDesc:
        'The visitation of Imam Husain for the day of Ashura, recited on that day and, by many, every day of the year. Its greetings and its curses are each said a hundred times in the full form.',
      rmDesc:
        'Roz-e-Ashura ki Imam Husain ki ziyarat. Bahut se momineen ise saal bhar rozana padhte hain.',
      ar: 'اَلسَّلَامُ عَلَيْكَ يَا اَبَا عَبْدِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا ابْنَ رَسُوْلِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا ابْنَ اَمِيْرِ الْمُؤْمِنِيْنَ وَابْنَ سَيِّدِ الْوَصِيِّيْنَ، اَلسَّلَامُ عَلَيْكَ يَا ابْنَ فَاطِمَةَ سَيِّدَةِ نِسَاءِ الْعَالَمِيْنَ',
      en: 'Peace be on you, O Aba Abdillah; peace be on you, O son of the Messenger of Allah; peace be on you, O son of the Commander of the Faithful and son of the master of the successors; peace be on you, O son of Fatima, mistress of the women of the worlds.',
      rm: 'Assalamu alaika ya Aba Abdillah, assalamu alaika yabna Rasoolillah, assalamu alaika yabna Ameeril mo-mineena wabna sayyidil wasiyyeen, assalamu alaika yabna Fatimata sayyidati nisa-il aalameen',
    },
    {
      ar: '<Rاَلسَّلَامُ عَلَيْكَ يَا ثَارَ اللّٰهِ وَابْنَ ثَارِهٖ وَالْوِتْرَ الْمَوْتُوْرَ/R>',
      en: 'Peace be on you, O blood of Allah and son of His blood, the one left alone whose blood is still unavenged.',
      rm: 'Assalamu alaika ya saarallahi wabna saarihi wal witral mautoor',
    },
  ],
});

/**
 * The rows run in the order of recitation: Adam, Noah and Abraham in the first, then Moses, Jesus,
 * Muhammad and the Commander of the Faithful in the second. In the second row ar and rm repeat the
 * greeting before each of the four names, while en says "Peace be on you" once and goes on with "O
 * heir of". The languages therefore agree row by row, but not phrase by phrase, and cannot be
 * paired by counting greetings.
 */
const waritha = reading({
  path: '/4421.json',
  en: 'Ziyarat Waritha',
  rm: 'Ziyarat-e-Warisa',
  ur: 'زیارت وارثہ',
  hn: 'ज़ियारत-ए-वारिसा',
  rows: [
    {
      enDesc: 'Greets Imam Husain as the heir of the prophets before him, one by one.',
      rmDesc: '',
      ar: 'اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ اٰدَمَ صَفْوَةِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ نُوْحٍ نَبِيِّ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ اِبْرَاهِيْمَ خَلِيْلِ اللّٰهِ',
      en: 'Peace be on you, O heir of Adam, the chosen of Allah; peace be on you, O heir of Noah, the prophet of Allah; peace be on you, O heir of Abraham, the friend of Allah.',
      rm: 'Assalamu alaika ya warisa Aadama safwatillah, assalamu alaika ya warisa Noohin nabiyyillah, assalamu alaika ya warisa Ibraheema khaleelillah',
    },
    {
      ar: 'اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ مُوْسٰى كَلِيْمِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ عِيْسٰى رُوْحِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ مُحَمَّدٍ حَبِيْبِ اللّٰهِ، اَلسَّلَامُ عَلَيْكَ يَا وَارِثَ اَمِيْرِ الْمُؤْمِنِيْنَ وَلِيِّ اللّٰهِ',
      en: 'Peace be on you, O heir of Moses, who spoke with Allah; O heir of Jesus, the spirit of Allah; O heir of Muhammad, the beloved of Allah; O heir of the Commander of the Faithful, the friend of Allah.',
      rm: 'Assalamu alaika ya warisa Moosa kaleemillah, assalamu alaika ya warisa Eesa roohillah, assalamu alaika ya warisa Muhammadin habeebillah, assalamu alaika ya warisa Ameeril mo-mineena waliyyillah',
    },
  ],
});

const aminullah = reading({
  path: '/4422.json',
  en: 'Ziyarat Aminullah',
  rm: 'Ziyarat-e-Aminullah',
  ur: 'زیارت امین اللہ',
  hn: 'ज़ियारत-ए-अमीनुल्लाह',
  rows: [
    {
      enDesc:
        'Imam Zayn al-Abidin recited it at the grave of Imam Ali. It may be read for any of the Imams.',
      rmDesc:
        'Imam Zainul Abideen ne Maula Ali ki qabr par padhi. Kisi bhi Imam ki ziyarat mein padhi ja sakti hai.',
      ar: 'اَلسَّلَامُ عَلَيْكَ يَا اَمِيْنَ اللّٰهِ فِيْ اَرْضِهٖ وَحُجَّتَهٗ عَلٰى عِبَادِهٖ، اَلسَّلَامُ عَلَيْكَ يَا اَمِيْرَ الْمُؤْمِنِيْنَ، اَشْهَدُ اَنَّكَ جَاهَدْتَ فِي اللّٰهِ حَقَّ جِهَادِهٖ، وَعَمِلْتَ بِكِتَابِهٖ، وَاتَّبَعْتَ سُنَنَ نَبِيِّهٖ صَلَّى اللّٰهُ عَلَيْهِ وَاٰلِهٖ',
      en: 'Peace be on you, O trustee of Allah on His earth and His proof over His servants; peace be on you, O Commander of the Faithful. I bear witness that you strove in the way of Allah as He deserves, acted by His Book and followed the ways of His Prophet, blessings of Allah be on him and his family.',
      rm: 'Assalamu alaika ya ameenallahi fi arzihi wa hujjatahu ala ibadih, assalamu alaika ya Ameeral mo-mineen, ash-hadu annaka jahadta fillahi haqqa jihadih, wa amilta bi kitabih, wattaba-ta sunana nabiyyihi sallallahu alaihi wa aalih',
    },
  ],
});

/**
 * This text speaks of the Imam in the third person ("ala", on him) where the short greetings
 * address him ("alaika", on you), so their closing row would change the voice if it were added.
 * The date in the description counts from the tenth of Muharram: with a month of thirty days,
 * twenty days remain in Muharram and twenty more lead to the twentieth of Safar, forty in all.
 */
const arbaeen = reading({
  path: '/4423.json',
  en: 'Ziyarat Arbaeen',
  rm: 'Ziyarat-e-Arbaeen',
  ur: 'زیارت اربعین',
  hn: 'ज़ियारत-ए-अरबईन',
  rows: [
    {
      enDesc: 'For the twentieth of Safar, forty days after Ashura.',
      rmDesc: 'Bees Safar ke liye, Ashura ke chalees din baad.',
      ar: 'اَلسَّلَامُ عَلٰى وَلِيِّ اللّٰهِ وَحَبِيْبِهٖ، اَلسَّلَامُ عَلٰى خَلِيْلِ اللّٰهِ وَنَجِيْبِهٖ، اَلسَّلَامُ عَلٰى صَفِيِّ اللّٰهِ وَابْنِ صَفِيِّهٖ، اَلسَّلَامُ عَلَى الْحُسَيْنِ الْمَظْلُوْمِ الشَّهِيْدِ',
      en: 'Peace be on the friend of Allah and His beloved; peace be on the intimate of Allah and His chosen; peace be on the pure one of Allah, son of His pure one; peace be on al-Husain, the wronged, the martyr.',
      rm: 'Assalamu ala waliyyillahi wa habeebih, assalamu ala khaleelillahi wa najeebih, assalamu ala safiyyillahi wabni safiyyih, assalamu alal Husainil mazloomish shaheed',
    },
  ],
});

/**
 * The voice changes inside the row: the first greeting is about the family of Yasin, and those
 * after it address the Imam himself. In the Arabic the name is written as two letters with a
 * maddah over the last and is read by the names of the letters, which is why rm spells it out as
 * "Yaseen". The short Arabic spelling is deliberate in recitation texts and should not be
 * lengthened to match the Urdu title.
 */
const aleYasin = reading({
  path: '/4424.json',
  en: 'Ziyarat Ale Yasin',
  rm: 'Ziyarat-e-Aal-e-Yaseen',
  ur: 'زیارت آل یٰسین',
  hn: 'ज़ियारत-ए-आल-ए-यासीन',
  rows: [
    {
      enDesc: 'A visitation of the Imam of the Age that greets him in each of his stations.',
      rmDesc: 'Imam-e-Zamana ki ziyarat jo unhein har haal mein salaam karti hai.',
      ar: 'سَلَامٌ عَلٰى اٰلِ يٰسٓ، اَلسَّلَامُ عَلَيْكَ يَا دَاعِيَ اللّٰهِ وَرَبَّانِيَّ اٰيَاتِهٖ، اَلسَّلَامُ عَلَيْكَ يَا بَابَ اللّٰهِ وَدَيَّانَ دِيْنِهٖ',
      en: 'Peace be on the family of Yasin. Peace be on you, O caller to Allah and master of His signs; peace be on you, O gate of Allah and judge of His religion.',
      rm: 'Salamun ala Aale Yaseen, assalamu alaika ya da-iyallahi wa rabbaniyya aayatih, assalamu alaika ya baballahi wa dayyana deenih',
    },
  ],
});

/**
 * Addressed to all the Imams together, hence the plural "alaikum", a difference that "you" in en
 * does not show. One opening greeting governs the six titles that follow it, from the people of
 * the house to the keepers of knowledge. A row cut between two titles would leave the later ones
 * without the greeting they depend on.
 */
const jamia = reading({
  path: '/4425.json',
  en: 'Ziyarat Jamia Kabira',
  rm: 'Ziyarat-e-Jamia Kabeera',
  ur: 'زیارت جامعہ کبیرہ',
  hn: 'ज़ियारत-ए-जामिआ कबीरा',
  rows: [
    {
      enDesc:
        'Taught by Imam Ali al-Hadi; it greets all the Imams together and may be read at any of their shrines.',
      rmDesc:
        'Imam Ali Naqi ki sikhai hui; tamaam Aimma ko ek saath salaam, kisi bhi roze par padhi ja sakti hai.',
      ar: 'اَلسَّلَامُ عَلَيْكُمْ يَا اَهْلَ بَيْتِ النُّبُوَّةِ، وَمَوْضِعَ الرِّسَالَةِ، وَمُخْتَلَفَ الْمَلَائِكَةِ، وَمَهْبِطَ الْوَحْيِ، وَمَعْدِنَ الرَّحْمَةِ، وَخُزَّانَ الْعِلْمِ',
      en: 'Peace be on you, O people of the house of prophethood, place of the message, where the angels come and go, where revelation descends, mine of mercy and keepers of knowledge.',
      rm: 'Assalamu alaikum ya ahla baitin nubuwwah, wa mauzi-ar risalah, wa mukhtalafal mala-ikah, wa mahbital wahy, wa ma-dinar rahmah, wa khuzzanal ilm',
    },
  ],
});

/**
 * Abbas is not one of the Fourteen, so his visitation is written out here and does not go through
 * the helper. With it, this module uses /4401.json to /4414.json and /4420.json to /4426.json. A
 * new reading needs a number outside both runs, because the path names its file and two readings
 * with one path would claim the same one.
 */
const abbas = reading({
  path: '/4426.json',
  en: 'Ziyarat of Hazrat Abbas',
  rm: 'Ziyarat-e-Hazrat Abbas',
  ur: 'زیارت حضرت عباس',
  hn: 'ज़ियारत-ए-हज़रत अब्बास',
  rows: [
    {
      enDesc: 'For the standard-bearer of Karbala, Abbas son of Ali.',
      rmDesc: 'Karbala ke alamdar, Abbas ibn Ali ke liye.',
      ar: 'اَلسَّلَامُ عَلَيْكَ اَيُّهَا الْعَبْدُ الصَّالِحُ، الْمُطِيْعُ لِلّٰهِ وَلِرَسُوْلِهٖ وَلِاَمِيْرِ الْمُؤْمِنِيْنَ وَالْحَسَنِ وَالْحُسَيْنِ صَلَّى اللّٰهُ عَلَيْهِمْ وَسَلَّمَ',
      en: 'Peace be on you, O righteous servant, obedient to Allah, to His Messenger, to the Commander of the Faithful, to al-Hasan and al-Husain, blessings and peace of Allah be on them.',
      rm: 'Assalamu alaika ayyuhal abdus saleh, al-muti-u lillahi wa li rasoolihi wa li Ameeril mo-mineena wal Hasani wal Husaini sallallahu alaihim wa sallam',
    },
  ],
});

/**
 * Seven readings stand directly in this menu and fourteen more lie one level down in the nested
 * one, so code that wants all twenty-one has to descend into items of kind "menu". Menu files are
 * named without a slash, as in "4.json" and "41.json", while reading paths begin with one. This
 * must stay below the constants it lists: a const read before its declaration has run throws, and
 * the module would fail to load.
 */
export const ziyaratMenu: Menu = menu({
  file: '4.json',
  en: 'Ziyarat',
  rm: 'Ziyarat',
  ur: 'زیارات',
  hn: 'ज़ियारात',
  items: [ashura, waritha, aminullah, arbaeen, aleYasin, jamia, abbas, fourteen],
});

/**
 * Lets other modules take a single reading without searching the menu. The values are the same
 * objects that ziyaratMenu holds, so a reading reused elsewhere keeps its path and its rows. The
 * keys are the names of the constants, and renaming one above changes what importers must ask for.
 * The other two long readings and the fourteen short ones are reached through the menu.
 */
export const ziyaratReadings = { ashura, waritha, aminullah, arbaeen, aleYasin };
