/*
 * Builds the Quran menu from references, not text: a reading holds a chapter number, or a chapter
 * with a verse range, plus titles and an optional introduction. Whole chapters use the frame
 * "recital" and the passage from chapter 2 uses "verses". The chapter helper serves all whole
 * chapters but the first, and the shortest ones are gathered in a submenu at the end.
 */
import { type Menu, menu, type Reading, reading } from './types';

/** Chapters offered as readings, numbered verse by verse ("|" in the title). */
const chapter = (
  n: number,
  en: string,
  rm: string,
  ur: string,
  hn: string,
  enDesc: string,
  rmDesc: string,
): Reading =>
  reading({
    path: `/${1000 + n}.json`,
    en: `Surah ${en} | ${n}`,
    rm: `Surah ${rm}`,
    ur: `سورۂ ${ur}`,
    hn: `सूरह ${hn}`,
    rows: { surah: n, frame: 'recital', intro: enDesc ? { enDesc, rmDesc } : undefined },
  });

/**
 * Written by hand because its English title puts the number before the bar, "1| Surah Al-Fatihah",
 * whereas chapter puts it after the name. The path still follows the helper's rule, 1000 + 1, so
 * chapter(1, ...) would produce the same path again.
 */
const fatiha = reading({
  path: '/1001.json',
  en: '1| Surah Al-Fatihah',
  rm: 'Surah Al-Fatiha',
  ur: 'سورۂ فاتحہ',
  hn: 'सूरह अल-फ़ातिहा',
  rows: {
    surah: 1,
    frame: 'recital',
    intro: {
      enDesc:
        'The Opening of the Book. It is recited in every unit of every prayer, which is why no prayer is complete without it. Its first verse is the line of the name of God, so the count below starts there.',
      rmDesc:
        'Kitab ka aaghaz. Har namaz ki har rakat mein padhi jati hai, isi liye iske baghair koi namaz mukammal nahin. Iski pehli aayat Bismillah hai, is liye ginti wahin se shuru hoti hai.',
    },
  },
});

/**
 * The empty descriptions make chapter set intro to undefined, so these readings have no
 * introduction. The test looks at enDesc alone: a Roman description given without an English one
 * would be dropped. chapter(97, ...) gives /1097.json and "Surah Al-Qadr | 97".
 */
const shortChapters = menu({
  file: '6.json',
  en: 'Short Surahs',
  rm: 'Chhoti Suratein',
  ur: 'چھوٹی سورتیں',
  hn: 'छोटी सूरतें',
  items: [
    chapter(97, 'Al-Qadr', 'Al-Qadr', 'قدر', 'अल-क़द्र', '', ''),
    chapter(99, 'Az-Zalzalah', 'Az-Zilzal', 'زلزال', 'अज़-ज़िलज़ाल', '', ''),
    chapter(103, 'Al-Asr', 'Al-Asr', 'عصر', 'अल-अस्र', '', ''),
    chapter(108, 'Al-Kawthar', 'Al-Kausar', 'کوثر', 'अल-कौसर', '', ''),
    chapter(109, 'Al-Kafirun', 'Al-Kafiroon', 'کافرون', 'अल-काफ़िरून', '', ''),
    chapter(110, 'An-Nasr', 'An-Nasr', 'نصر', 'अन-नस्र', '', ''),
    chapter(112, 'Al-Ikhlas', 'Al-Ikhlas', 'اخلاص', 'अल-इख़लास', '', ''),
    chapter(113, 'Al-Falaq', 'Al-Falaq', 'فلق', 'अल-फ़लक़', '', ''),
    chapter(114, 'An-Nas', 'An-Naas', 'ناس', 'अन-नास', '', ''),
  ],
});

/**
 * Chapter 18 stands after 76, so the list is not sorted by number. Ayat al-Kursi covers verses 255
 * to 257, three in all, and its path 1255 cannot meet a chapter path, as those end at 1114. Its
 * title is a link target in the prayer readings.
 */
export const quranMenu: Menu = menu({
  file: '1.json',
  en: 'Quran',
  rm: 'Quran',
  ur: 'قرآن',
  hn: 'क़ुरआन',
  items: [
    fatiha,
    chapter(
      36,
      'Yasin',
      'Yaseen',
      'یٰسین',
      'यासीन',
      'Called the heart of the Quran. Many recite it on Thursday night, beside the sick and for those who have passed away.',
      'Ise Quran ka dil kaha gaya hai. Bahut se log ise shab-e-juma, bimaar ke paas aur marhoomeen ke liye padhte hain.',
    ),
    chapter(
      55,
      'Ar-Rahman',
      'Ar-Rahman',
      'رحمٰن',
      'अर-रहमान',
      'Its refrain asks again and again which of the favours of your Lord you would deny.',
      '',
    ),
    chapter(56, 'Al-Waqiah', 'Al-Waqia', 'واقعہ', 'अल-वाक़िआ', '', ''),
    chapter(67, 'Al-Mulk', 'Al-Mulk', 'ملک', 'अल-मुल्क', '', ''),
    chapter(76, 'Al-Insan', 'Ad-Dahr (Hal Ata)', 'دہر', 'अद-दहर', '', ''),
    chapter(18, 'Al-Kahf', 'Al-Kahf', 'کہف', 'अल-कहफ़', '', ''),
    reading({
      path: '/1255.json',
      en: 'Ayat al-Kursi',
      rm: 'Ayat ul Kursi',
      ur: 'آیت الکرسی',
      hn: 'आयतुल कुर्सी',
      rows: {
        surah: 2,
        from: 255,
        to: 257,
        frame: 'verses',
        intro: {
          enDesc:
            'The Verse of the Throne with the two verses after it. It is read after the daily prayers, before sleeping and when setting out on a journey.',
          rmDesc:
            'Aayat-e-Kursi aur uske baad ki do aayatein. Rozana namaz ke baad, sone se pehle aur safar par nikalte waqt padhi jati hai.',
        },
      },
    }),
    shortChapters,
  ],
});
