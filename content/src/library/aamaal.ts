/*
 * Builds the menu of recommended acts for special nights, days and the month of Rajab. Each
 * occasion becomes a reading made from titles in four fields and a list of rows, and menu()
 * gathers the nine readings into aamaalMenu. The prose points to other readings by writing their
 * English title in angle brackets, not by importing them, so the compiler does not notice when a
 * title changes and a link stops matching. A bracketed name that is meant to have no reading is
 * listed in aamaalFallbackLinks. Everything runs once at import, readings first, then the menu.
 */
import { type Menu, menu, reading } from './types';

/**
 * Link names vary in case: <salawat> in one text and <Salawat> in the other both mean the title
 * 'Salawat', so only a comparison that ignores case pairs them. In <Surah Yasin | 36> the number
 * after the bar is that of the surah in the Quran and has to stay with the name. The second row
 * holds the words to recite, and its count of 100 is written into ar, en and rm alike.
 */
const thursdayNight = reading({
  path: '/5501.json',
  en: 'Aamaal of Thursday Night',
  rm: 'Shab-e-Juma ke Aamaal',
  ur: 'شب جمعہ کے اعمال',
  hn: 'शब-ए-जुमा के आमाल',
  rows: [
    {
      enDesc:
        'The night before Friday is counted among the most blessed of the week, and the deeds of the believers are said to be presented on it. Spend part of it in remembrance: recite <Dua Kumayl>, ideally together with others in the mosque; read <Surah Yasin | 36> for the living and for those who have passed away; send the <salawat> one hundred times; and end the night with a prayer for the safety of the awaited Imam, the <dua for the imam of the age>. Those who can should also remember their parents by name.',
      rmDesc:
        'Shab-e-juma hafte ki sab se babarkat raaton mein se hai. Is raat <dua kumayl> padhein, <surah yasin | 36> zindon aur marhoomeen ke liye padhein, sau baar <Salawat> bhejein aur aakhir mein <Dua for the Imam of the Age> padhein.',
    },
    {
      ar: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ (١٠٠)',
      en: 'O Allah, bless Muhammad and the family of Muhammad (100 times).',
      rm: 'Allahumma salle ala Muhammadin wa aale Muhammad (100)',
    },
  ],
});

/**
 * <DUA NUDBA> and <Dua Nudba> both stand for the reading titled 'Dua Nudba'. <Dua-e-Mashlool> is
 * the deliberate exception listed in aamaalFallbackLinks, so its spelling has to agree in both
 * places, and the list entry stops being true once a reading with that title exists.
 */
const friday = reading({
  path: '/5502.json',
  en: 'Aamaal of Friday',
  rm: 'Roz-e-Juma ke Aamaal',
  ur: 'روز جمعہ کے اعمال',
  hn: 'रोज़-ए-जुमा के आमाल',
  rows: [
    {
      enDesc:
        'Friday is the day of gathering and is linked with the awaited Imam, whose reappearance is hoped for on such a day. Its recommended acts include the ritual bath before noon, trimming the nails, wearing clean clothes and perfume, and reading <DUA NUDBA> in the morning. After the noon prayer, greet the Imam with his visitation, the <Ziyarat of the Imam of the Age>, and renew the pledge with <dua ahad> if it was not read at dawn. Some also read <Dua-e-Mashlool> on this day.',
      rmDesc:
        'Juma Imam-e-Zamana ka din hai. Ghusl, naakhun tarashna, saaf kapde aur khushboo, subah <Dua Nudba>, zohr ke baad <ziyarat of the imam of the age> aur <Dua Ahad>.',
    },
  ],
});

/**
 * The Roman text also links by the en title: it says <quran on the head> and <Dua Jawshan Kabir>,
 * although the rm titles of those readings are 'Quran sar par' and 'Dua-e-Joshan-e-Kabeer'.
 * Renaming an en title therefore means editing both descriptions.
 */
const qadr = reading({
  path: '/5503.json',
  en: 'Aamaal of Laylat al-Qadr',
  rm: 'Shab-e-Qadr ke Aamaal',
  ur: 'شب قدر کے اعمال',
  hn: 'शब-ए-क़द्र के आमाल',
  rows: [
    {
      enDesc:
        'The Night of Power is better than a thousand months; it is sought on the nineteenth, twenty-first and twenty-third nights of Ramadan, and the twenty-third is held the most likely. On each of these nights: take the ritual bath at sunset, pray two units with the Fatiha and Surah al-Ikhlas seven times in each, say the prayer for forgiveness seventy times, place the <Quran on the head> and ask God by it and by the fourteen, recite <Dua Jawshan Kabir>, and stay awake in prayer and study until dawn. The twenty-first night is also the night of the martyrdom of Imam Ali.',
      rmDesc:
        'Shab-e-Qadr hazaar mahinon se behtar hai. Unnees, ikkees aur teis Ramazan ki raaton mein talaash ki jati hai. Ghusl, do rakat namaz, sattar baar istighfar, <quran on the head>, <Dua Jawshan Kabir> aur subh tak ibadat.',
    },
  ],
});

/**
 * <dua-e-faraj> matches the en title 'Dua-e-Faraj' with its hyphens. The rm title of that reading
 * adds '(Ilahi Azumal Bala)' and would not equal the link.
 */
const shaban15 = reading({
  path: '/5504.json',
  en: 'Aamaal of 15th Shaban',
  rm: 'Pandrah Shaban ke Aamaal',
  ur: 'پندرہ شعبان کے اعمال',
  hn: 'पंद्रह शाबान के आमाल',
  rows: [
    {
      enDesc:
        'The fifteenth night of Shaban is the night of the birth of the Imam of the Age and one of the great nights of the year, second only to the nights of Qadr. Take the ritual bath, keep the night alive with prayer, read <Dua Kumayl>, visit Imam Husain with his greeting, the <ziyarat of imam husain>, from near or far, and pray for the awaited Imam with <dua-e-faraj>. Fasting the day that follows is recommended.',
      rmDesc:
        'Pandrah Shaban Imam-e-Zamana ki wiladat ki raat hai. Ghusl, shab bedaari, <Dua Kumayl>, <Ziyarat of Imam Husain> aur <Dua-e-Faraj>.',
    },
  ],
});

/**
 * Prose and recited words sit in separate rows. This works because a row may leave out either
 * group of fields: the first has only descriptions, the second only ar, en and rm.
 */
const ashuraDay = reading({
  path: '/5505.json',
  en: 'Aamaal of the Day of Ashura',
  rm: 'Roz-e-Ashura ke Aamaal',
  ur: 'روز عاشورا کے اعمال',
  hn: 'रोज़-ए-आशूरा के आमाल',
  rows: [
    {
      enDesc:
        'The tenth of Muharram is a day of mourning for Imam Husain and his companions. Refrain from food and drink until the afternoon without the intention of a fast, then break it with a little simple food. Recite <Ziyarat Ashura> and, in the afternoon, remember the hour of the martyrdom.',
      rmDesc: '',
    },
    {
      ar: 'اِنَّا لِلّٰهِ وَاِنَّا اِلَيْهِ رَاجِعُوْنَ',
      en: 'We belong to Allah, and to Him we return.',
      rm: 'Inna lillahi wa inna ilaihi raji-oon',
    },
  ],
});

/**
 * Instructions and recited words share a single row here, unlike in ashuraDay. The ar, en and rm
 * fields carry the same takbir three times, so a change to one has to be made in the other two.
 */
const eidFitr = reading({
  path: '/5506.json',
  en: 'Aamaal of Eid al-Fitr',
  rm: 'Eid-ul-Fitr ke Aamaal',
  ur: 'عید الفطر کے اعمال',
  hn: 'ईद-उल-फ़ित्र के आमाल',
  rows: [
    {
      enDesc:
        'Pay the zakat al-fitr before the Eid prayer, take the ritual bath, eat something sweet before setting out, and say the takbirat of Eid after the sunset prayer of the eve, after the night prayer, after the dawn prayer and after the Eid prayer. <Dua Nudba> is read in the morning.',
      rmDesc:
        'Namaz-e-Eid se pehle fitra ada karein, ghusl karein, kuch meetha khayein aur takbeerat padhein.',
      ar: 'اَللّٰهُ اَكْبَرُ اَللّٰهُ اَكْبَرُ، لَا اِلٰهَ اِلَّا اللّٰهُ وَاللّٰهُ اَكْبَرُ، اَللّٰهُ اَكْبَرُ وَلِلّٰهِ الْحَمْدُ، اَلْحَمْدُ لِلّٰهِ عَلٰى مَا هَدَانَا، وَلَهُ الشُّكْرُ عَلٰى مَا اَوْلَانَا',
      en: 'Allah is the Greatest, Allah is the Greatest; there is no god but Allah, and Allah is the Greatest; Allah is the Greatest, and to Allah belongs all praise. Praise be to Allah for guiding us, and thanks to Him for what He has granted us.',
      rm: 'Allahu akbar Allahu akbar, la ilaha illallahu wallahu akbar, Allahu akbar wa lillahil hamd, alhamdu lillahi ala ma hadana, wa lahush shukru ala ma aulana',
    },
  ],
});

/**
 * Both descriptions send the reader to the words below ('neeche' in the Roman text), so ar, en and
 * rm must stay in this row or a later one.
 */
const ghadeer = reading({
  path: '/5507.json',
  en: 'Aamaal of Eid al-Ghadeer',
  rm: 'Eid-e-Ghadeer ke Aamaal',
  ur: 'عید غدیر کے اعمال',
  hn: 'ईद-ए-ग़दीर के आमाल',
  rows: [
    {
      enDesc:
        'The eighteenth of Dhu al-Hijjah, when the Prophet declared Imam Ali the master of the believers at Ghadeer Khumm. Fast, take the ritual bath, read <Ziyarat Aminullah>, greet the believers and say the words below one hundred times.',
      rmDesc:
        'Atharah Zilhijja, jab Rasool-e-Khuda ne Ghadeer-e-Khum mein Maula Ali ka elaan kiya. Roza, ghusl, <Ziyarat Aminullah> aur neeche ke kalimaat sau baar.',
      ar: 'اَلْحَمْدُ لِلّٰهِ الَّذِيْ جَعَلَنَا مِنَ الْمُتَمَسِّكِيْنَ بِوِلَايَةِ اَمِيْرِ الْمُؤْمِنِيْنَ وَالْاَئِمَّةِ عَلَيْهِمُ السَّلَامُ',
      en: 'Praise be to Allah, who made us among those who hold fast to the guardianship of the Commander of the Faithful and the Imams, peace be on them.',
      rm: 'Alhamdu lillahil lazi ja-alana minal mutamassikeena bi wilayati Ameeril mo-mineena wal a-immati alaihimus salam',
    },
  ],
});

/**
 * Says only when and how to recite; the supplication itself is the arafah reading at /3368.json,
 * reached through the title 'Dua Arafah'.
 */
const arafahDay = reading({
  path: '/5508.json',
  en: 'Aamaal of the Day of Arafah',
  rm: 'Roz-e-Arafa ke Aamaal',
  ur: 'روز عرفہ کے اعمال',
  hn: 'रोज़-ए-अरफ़ा के आमाल',
  rows: [
    {
      enDesc:
        'The ninth of Dhu al-Hijjah. After the afternoon prayer, sit under the open sky and read <Dua Arafah>.',
      rmDesc: 'Nau Zilhijja. Asr ke baad khule aasmaan ke neeche <Dua Arafah> padhein.',
    },
  ],
});

/**
 * The round brackets are part of the linked title, 'Dua of Rajab (Ya Man Arjuhu)'. Shortening the
 * link to the first three words would no longer equal it.
 */
const rajabMonth = reading({
  path: '/5509.json',
  en: 'Aamaal of the Month of Rajab',
  rm: 'Mah-e-Rajab ke Aamaal',
  ur: 'ماہ رجب کے اعمال',
  hn: 'माह-ए-रजब के आमाल',
  rows: [
    {
      enDesc:
        'Rajab is the month of seeking forgiveness. After each prayer read the <dua of rajab (ya man arjuhu)>, say the prayer for forgiveness often, and fast the first days and the thirteenth to fifteenth, the white days.',
      rmDesc:
        'Rajab istighfar ka mahina hai. Har namaz ke baad <Dua of Rajab (Ya Man Arjuhu)> aur kasrat se istighfar.',
    },
  ],
});

/**
 * Has to stay below the readings: a const cannot be read before its own line has run, so moving
 * the menu up would throw a ReferenceError at import. The items follow the path numbers from 5501
 * to 5509. A new occasion needs both a declaration and an entry here.
 */
export const aamaalMenu: Menu = menu({
  file: '5.json',
  en: 'Aamaal',
  rm: 'Aamaal',
  ur: 'اعمال',
  hn: 'आमाल',
  items: [
    thursdayNight,
    friday,
    qadr,
    shaban15,
    ashuraDay,
    eidFitr,
    ghadeer,
    arafahDay,
    rajabMonth,
  ],
});

/** Written on purpose without a reading of their own: they open the fallback reading. */
export const aamaalFallbackLinks = ['Dua-e-Mashlool'];
