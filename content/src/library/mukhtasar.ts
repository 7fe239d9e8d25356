/*
 * Builds the menu of short supplications, titled in English, Roman script, Urdu and Hindi, while
 * the module loads. Two local helpers turn compact argument lists into readings: quranic stores
 * only a chapter and a verse range and holds no Arabic itself, while short carries its whole text
 * in a single row. The Quranic readings go into a nested menu, which becomes the first item of the
 * exported mukhtasarMenu, ahead of the short ones. Each helper adds n to its own base number to
 * form the path, so n has to be unique within that helper.
 */
import { type Menu, menu, type Reading, reading } from './types';

/** A supplication from the Quran, taken verse by verse from the Quran package. */
const quranic = (
  n: number,
  en: string,
  rm: string,
  surah: number,
  from: number,
  to = from,
): Reading =>
  reading({
    path: `/${8000 + n}.json`,
    en: `Quranic Dua: ${en}`,
    rm: `Qurani Dua: ${rm}`,
    ur: `قرآنی دعا (${surah}:${from})`,
    hn: `क़ुरआनी दुआ (${surah}:${from})`,
    rows: {
      surah,
      from,
      to,
      frame: 'verses',
      intro: {
        enDesc: `From the Quran, chapter ${surah}, verse ${from === to ? from : `${from} to ${to}`}.`,
        rmDesc: `Quran, soorah ${surah}, aayat ${from === to ? from : `${from} se ${to}`}.`,
      },
    },
  });

/** Supplications of the Quran; each verse holds a call on the Lord (checked when built). */
export const QURANIC_DUAS: Reading[] = [
  quranic(1, 'Accept from us', 'Hum se qubool farma', 2, 127),
  quranic(2, 'Good in this world and the next', 'Duniya aur aakhirat ki bhalai', 2, 201),
  quranic(3, 'Pour patience upon us', 'Hum par sabr undel de', 2, 250),
  quranic(4, 'Do not burden us', 'Hum par bojh na daal', 2, 286),
  quranic(5, 'Do not let our hearts swerve', 'Hamare dilon ko tedha na kar', 3, 8),
  quranic(6, 'We have believed', 'Hum imaan laye', 3, 16),
  quranic(7, 'We have wronged ourselves', 'Humne apne upar zulm kiya', 7, 23),
  quranic(8, 'Make me keep up the prayer', 'Mujhe namaz qaaim karne wala bana', 14, 40, 41),
  quranic(9, 'Mercy on my parents', 'Walidain par rahem', 17, 24),
  quranic(10, 'Enter me with truth', 'Mujhe sachchai ke saath daakhil kar', 17, 80),
  quranic(11, 'Mercy from Yourself', 'Apni taraf se rahmat', 18, 10),
  quranic(12, 'Open my heart', 'Mera seena khol de', 20, 25, 28),
  quranic(13, 'Increase me in knowledge', 'Mere ilm mein izafa kar', 20, 114),
  quranic(14, 'Refuge from the whispers', 'Waswason se panaah', 23, 97, 98),
  quranic(15, 'Forgive and have mercy', 'Bakhsh de aur rahem kar', 23, 118),
  quranic(16, 'Comfort of our eyes', 'Aankhon ki thandak', 25, 74),
  quranic(17, 'Inspire me to be grateful', 'Mujhe shukr ki taufeeq de', 27, 19),
  quranic(18, 'In need of the good You send', 'Teri bheji hui bhalai ka mohtaj', 28, 24),
  quranic(19, 'Forgive us and our brothers', 'Hamein aur hamare bhaiyon ko bakhsh de', 59, 10),
  quranic(20, 'Forgive me and my parents', 'Mujhe aur mere walidain ko bakhsh de', 71, 28),
];

/**
 * Lists the same array that is exported as QURANIC_DUAS, so an entry added there reaches both
 * uses. As examples of the ranges, quranic(8, ..., 14, 40, 41) gives /8008.json and "verse 40 to
 * 41", while quranic(1, ..., 2, 127) omits the last argument, which falls back to from and gives
 * "verse 127". The Urdu and Hindi titles print only the first verse: 20:25 to 28 appears as
 * (20:25).
 */
const quranicDuas = menu({
  file: '1580.json',
  en: 'Duas from the Quran',
  rm: 'Qurani Duaen',
  ur: 'قرآنی دعائیں',
  hn: 'क़ुरआनी दुआएँ',
  items: QURANIC_DUAS,
});

/**
 * Makes a reading of one row. The arguments en and rm are the titles, while tr and rmTr become the
 * row's own en and rm, that is, the translation and the Roman text. All eight texts are plain
 * strings, so the type checker will not notice two that are swapped. With n = 3 the path is
 * /7903.json; n must stay below 101, since 7900 + 101 equals 8001, the first path that quranic
 * uses.
 */
const short = (
  n: number,
  en: string,
  rm: string,
  ur: string,
  hn: string,
  enDesc: string,
  ar: string,
  tr: string,
  rmTr: string,
): Reading =>
  reading({
    path: `/${7900 + n}.json`,
    en,
    rm,
    ur,
    hn,
    rows: [{ enDesc, rmDesc: '', ar, en: tr, rm: rmTr }],
  });

/**
 * The nested menu has to be declared above this one, because a const cannot be read before its
 * initialiser has run. The Arabic of the first two short entries is also written out in the prayer
 * readings (the first in taqibat and shab, the second in jafar), so a correction to the wording
 * here does not reach those copies.
 */
export const mukhtasarMenu: Menu = menu({
  file: '1579.json',
  en: 'Mukhtasar Duain',
  rm: 'Mukhtasar Duain',
  ur: 'مختصر دعائیں',
  hn: 'मुख़्तसर दुआएँ',
  items: [
    quranicDuas,
    short(
      1,
      'Istighfar',
      'Istighfar',
      'استغفار',
      'इस्तिग़फ़ार',
      'Asking forgiveness; it may be said at any moment.',
      'اَسْتَغْفِرُ اللّٰهَ رَبِّيْ وَاَتُوْبُ اِلَيْهِ',
      'I seek the forgiveness of Allah, my Lord, and turn to Him.',
      'Astaghfirullaha rabbi wa atoobu ilaih',
    ),
    short(
      2,
      'The Four Glorifications',
      'Tasbihat-e-Arba',
      'تسبیحات اربعہ',
      'तस्बीहात-ए-अरबा',
      'Said in the third and fourth units of the prayer, and at any time.',
      'سُبْحَانَ اللّٰهِ وَالْحَمْدُ لِلّٰهِ وَلَا اِلٰهَ اِلَّا اللّٰهُ وَاللّٰهُ اَكْبَرُ',
      'Glory be to Allah, praise be to Allah, there is no god but Allah, and Allah is the Greatest.',
      'Subhanallahi wal hamdu lillahi wa la ilaha illallahu wallahu akbar',
    ),
    short(
      3,
      'Leaving the house',
      'Ghar se nikalte waqt',
      'گھر سے نکلتے وقت',
      'घर से निकलते वक़्त',
      'Said at the door when going out.',
      'بِسْمِ اللّٰهِ، تَوَكَّلْتُ عَلَى اللّٰهِ، لَا حَوْلَ وَلَا قُوَّةَ اِلَّا بِاللّٰهِ',
      'In the name of Allah; I rely on Allah; there is no power and no strength except through Allah.',
      'Bismillah, tawakkaltu alallah, la haula wa la quwwata illa billah',
    ),
    short(
      4,
      'Seeing the new moon',
      'Naya chaand dekh kar',
      'نیا چاند دیکھ کر',
      'नया चाँद देख कर',
      'Said on seeing the crescent of a new month.',
      'اَللّٰهُمَّ اَهِلَّهٗ عَلَيْنَا بِالْاَمْنِ وَالْاِيْمَانِ، وَالسَّلَامَةِ وَالْاِسْلَامِ، رَبِّيْ وَرَبُّكَ اللّٰهُ',
      'O Allah, let it rise over us with safety and faith, with wellbeing and submission; my Lord and your Lord is Allah.',
      'Allahumma ahillahu alaina bil amni wal eeman, was salamati wal islam, rabbi wa rabbukallah',
    ),
    short(
      5,
      'La hawla',
      'La haula',
      'لا حول',
      'ला हौल',
      'A treasure of the Garden, as it has been called; said in difficulty.',
      'لَا حَوْلَ وَلَا قُوَّةَ اِلَّا بِاللّٰهِ الْعَلِيِّ الْعَظِيْمِ',
      'There is no power and no strength except through Allah, the High, the Great.',
      'La haula wa la quwwata illa billahil aliyyil azeem',
    ),
  ],
});
