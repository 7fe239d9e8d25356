/*
 * Holds the supplications and arranges them into a tree of menus with duaMenu at its root. Each
 * text is built once by reading(), placed in a submenu or directly in the root, and some are also
 * handed out through duaReadings, so that other menus can point to the same objects. Rows may hold
 * a description, the recited words in Arabic, English and Roman letters, or both. Two kinds of
 * marks occur inside the strings: a title in angle brackets is a link, and a letter pair such as
 * <R and /R> colours the words between. Declarations run from the leaves up to the root.
 */
import { type Menu, menu, reading } from './types';

/**
 * Exported by name and again inside duaReadings; both give the same object. Its title is the
 * target of <salawat> in kumayl and in the Thursday night reading. That reading spells out a
 * shorter form ending at 'aale Muhammad', while this one goes on to 'wa ajjil farajahum'. The two
 * are separate strings, so an edit here does not reach the other.
 */
export const salawat = reading({
  path: '/3360.json',
  en: 'Salawat',
  rm: 'Salawat',
  ur: 'صلوات',
  hn: 'सलवात',
  rows: [
    {
      enDesc:
        'Sending blessings on the Prophet and his family. It may be said at any time, and a supplication that begins and ends with it is hoped to be answered.',
      rmDesc:
        'Rasool-e-Khuda aur unki aal par durood bhejna. Ise kisi bhi waqt padha ja sakta hai, aur jo dua isse shuru aur isi par khatm ho uske qubool hone ki umeed hai.',
      ar: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ وَّعَجِّلْ فَرَجَهُمْ',
      en: 'O Allah, send blessings on Muhammad and the family of Muhammad, and hasten their relief.',
      rm: 'Allahumma salle ala Muhammadin wa aale Muhammadin wa ajjil farajahum',
    },
  ],
});

/**
 * Shows both kinds of marks in one row. <salawat> in the description is a link and ends at its
 * bracket, while <R in the Arabic opens a coloured stretch that lasts until /R>, here around the
 * first word only. Dropping the closing /R> would leave the stretch without an end. The
 * description stands on the first row alone, and the second row simply carries the recitation on,
 * starting with 'Wa bi jabarootikal'.
 */
const kumayl = reading({
  path: '/3361.json',
  en: 'Dua Kumayl',
  rm: 'Dua-e-Kumail',
  ur: 'دعائے کمیل',
  hn: 'दुआ-ए-कुमैल',
  rows: [
    {
      enDesc:
        'Imam Ali taught this supplication to his companion Kumayl ibn Ziyad, and it carries his name. It is recited on the eve of Friday and on the fifteenth night of Shaban, often together in the mosque, and it moves from praise of the mercy that embraces all things to a long confession and a plea for forgiveness. Before it many read the <salawat> once.',
      rmDesc:
        'Imam Ali ne yeh dua apne sahabi Kumail ibn Ziyad ko sikhai, isi liye unke naam se mashhoor hai. Shab-e-juma aur pandrah Shaban ki raat padhi jati hai, aksar masjid mein sab mil kar. Isse pehle ek baar <Salawat> padhte hain.',
      ar: '<Rاَللّٰهُمَّ/R> اِنِّيْ اَسْاَلُكَ بِرَحْمَتِكَ الَّتِيْ وَسِعَتْ كُلَّ شَيْءٍ، وَبِقُوَّتِكَ الَّتِيْ قَهَرْتَ بِهَا كُلَّ شَيْءٍ، وَخَضَعَ لَهَا كُلُّ شَيْءٍ، وَذَلَّ لَهَا كُلُّ شَيْءٍ',
      en: 'O Allah, I ask You by Your mercy which embraces all things, and by Your strength by which You overpower all things, to which all things submit and before which all things are humbled.',
      rm: 'Allahumma inni as-aluka bi rahmatikal lati wasi-at kulla shai, wa bi quwwatikal lati qaharta biha kulla shai, wa khaza-a laha kullu shai, wa zalla laha kullu shai',
    },
    {
      ar: 'وَبِجَبَرُوْتِكَ الَّتِيْ غَلَبْتَ بِهَا كُلَّ شَيْءٍ، وَبِعِزَّتِكَ الَّتِيْ لَا يَقُوْمُ لَهَا شَيْءٌ، وَبِعَظَمَتِكَ الَّتِيْ مَلَاَتْ كُلَّ شَيْءٍ، وَبِسُلْطَانِكَ الَّذِيْ عَلَا كُلَّ شَيْءٍ، وَبِوَجْهِكَ الْبَاقِيْ بَعْدَ فَنَاءِ كُلِّ شَيْءٍ',
      en: 'And by Your might by which You prevail over all things, and by Your honour before which nothing stands, and by Your greatness which fills all things, and by Your authority which rises above all things, and by Your face which remains after all things have passed away.',
      rm: 'Wa bi jabarootikal lati ghalabta biha kulla shai, wa bi izzatikal lati la yaqoomu laha shai, wa bi azamatikal lati mala-at kulla shai, wa bi sultanikal lazi ala kulla shai, wa bi wajhikal baqi ba-da fana-i kulli shai',
    },
  ],
});

/**
 * The second row has a note of its own because it explains something in that row: the line in
 * green, which is the stretch between <G and /G>. Changing the letter or moving the mark would
 * make the note false. The green words are the closing plea, 'Ya wajeehan indallah, ishfa lana
 * indallah', and the address before them is the part that changes with each of the fourteen names.
 */
const tawassul = reading({
  path: '/3362.json',
  en: 'Dua Tawassul',
  rm: 'Dua-e-Tawassul',
  ur: 'دعائے توسل',
  hn: 'दुआ-ए-तवस्सुल',
  rows: [
    {
      enDesc:
        'A supplication that turns to God through the Prophet and each of the Imams and Lady Fatima in turn, asking each to intercede. It is read on Tuesday nights and in times of need.',
      rmDesc:
        'Is dua mein Rasool-e-Khuda, Bibi Fatima aur har Imam ka waseela de kar Allah se shafaat mangi jati hai. Mangal ki raat aur mushkil waqt mein padhi jati hai.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ وَاَتَوَجَّهُ اِلَيْكَ بِنَبِيِّكَ نَبِيِّ الرَّحْمَةِ مُحَمَّدٍ صَلَّى اللّٰهُ عَلَيْهِ وَاٰلِهٖ',
      en: 'O Allah, I ask You and turn to You through Your Prophet, the Prophet of mercy, Muhammad, blessings of Allah be on him and his family.',
      rm: 'Allahumma inni as-aluka wa atawajjahu ilaika bi nabiyyika nabiyyir rahmati Muhammadin sallallahu alaihi wa aalihi',
    },
    {
      ar: 'يَا اَبَا الْقَاسِمِ يَا رَسُوْلَ اللّٰهِ يَا اِمَامَ الرَّحْمَةِ، يَا سَيِّدَنَا وَمَوْلَانَا، اِنَّا تَوَجَّهْنَا وَاسْتَشْفَعْنَا وَتَوَسَّلْنَا بِكَ اِلَى اللّٰهِ، وَقَدَّمْنَاكَ بَيْنَ يَدَيْ حَاجَاتِنَا، <Gيَا وَجِيْهًا عِنْدَ اللّٰهِ اشْفَعْ لَنَا عِنْدَ اللّٰهِ/G>',
      en: 'O Abul Qasim, O Messenger of Allah, O leader of mercy, our master and guardian: we turn to you, seek your intercession and hold to you before Allah, and we put you before our needs. O you who are honoured with Allah, intercede for us with Allah.',
      rm: 'Ya Abal Qasim, ya Rasoolallah, ya Imamar rahmah, ya sayyidana wa maulana, inna tawajjahna wastashfa-na wa tawassalna bika ilallah, wa qaddamnaka baina yaday hajatina, ya wajeehan indallah, ishfa lana indallah',
      enDesc: 'The line in green is repeated after the name of each of the fourteen.',
    },
  ],
});

/**
 * Linked by title from the Friday and Eid al-Fitr readings, and both of those occasions are named
 * in the description here, so a change to the listed mornings has to be checked against them. The
 * same object also sits in imamZaman and duaReadings, which means one edit shows up in each of
 * these places.
 */
const nudba = reading({
  path: '/3363.json',
  en: 'Dua Nudba',
  rm: 'Dua-e-Nudba',
  ur: 'دعائے ندبہ',
  hn: 'दुआ-ए-नुदबा',
  rows: [
    {
      enDesc:
        'A lament of longing for the awaited Imam, read on the mornings of Friday, of Eid al-Fitr, Eid al-Adha and Eid al-Ghadeer.',
      rmDesc:
        'Imam-e-Zamana ke intezaar aur judai ka noha. Juma, Eid-ul-Fitr, Eid-ul-Azha aur Eid-e-Ghadeer ki subah padhi jati hai.',
      ar: 'اَلْحَمْدُ لِلّٰهِ رَبِّ الْعَالَمِيْنَ، وَصَلَّى اللّٰهُ عَلٰى سَيِّدِنَا مُحَمَّدٍ نَبِيِّهٖ وَاٰلِهٖ وَسَلَّمَ تَسْلِيْمًا',
      en: 'Praise be to Allah, Lord of the worlds, and may Allah bless our master Muhammad, His Prophet, and his family, and grant them abundant peace.',
      rm: 'Alhamdu lillahi rabbil aalameen, wa sallallahu ala sayyidina Muhammadin nabiyyihi wa aalihi wa sallama tasleema',
    },
    {
      ar: 'اَيْنَ بَقِيَّةُ اللّٰهِ الَّتِيْ لَا تَخْلُوْ مِنَ الْعِتْرَةِ الْهَادِيَةِ',
      en: 'Where is the remnant of Allah, who is never absent from the guiding family?',
      rm: 'Aina baqiyyatullahil lati la takhlu minal itratil hadiyah',
    },
  ],
});

/**
 * The time given here, after the morning prayer, is what the Friday reading relies on when it says
 * to renew the pledge if this was not read at dawn. The ar, en and rm fields cover exactly the
 * same stretch, ending at 'al-mursaleen' and 'the messengers', so a longer excerpt has to be
 * extended in all three.
 */
const ahad = reading({
  path: '/3364.json',
  en: 'Dua Ahad',
  rm: 'Dua-e-Ahad',
  ur: 'دعائے عہد',
  hn: 'दुआ-ए-अहद',
  rows: [
    {
      enDesc:
        'A renewal of the pledge of loyalty to the Imam of the age, read after the morning prayer, ideally for forty mornings in a row.',
      rmDesc:
        'Imam-e-Zamana se wafadari ke ahad ki tajdeed. Subah ki namaz ke baad padhi jati hai, behtar hai chalees din musalsal.',
      ar: 'اَللّٰهُمَّ رَبَّ النُّوْرِ الْعَظِيْمِ، وَرَبَّ الْكُرْسِيِّ الرَّفِيْعِ، وَرَبَّ الْبَحْرِ الْمَسْجُوْرِ، وَمُنْزِلَ التَّوْرَاةِ وَالْاِنْجِيْلِ وَالزَّبُوْرِ، وَرَبَّ الظِّلِّ وَالْحَرُوْرِ، وَمُنْزِلَ الْقُرْاٰنِ الْعَظِيْمِ، وَرَبَّ الْمَلَائِكَةِ الْمُقَرَّبِيْنَ، وَالْاَنْبِيَاءِ وَالْمُرْسَلِيْنَ',
      en: 'O Allah, Lord of the great light, Lord of the lofty seat, Lord of the swelling sea, who sent down the Torah, the Gospel and the Psalms, Lord of the shade and the heat, who sent down the great Quran, Lord of the angels brought near, of the prophets and the messengers.',
      rm: 'Allahumma rabban nooril azeem, wa rabbal kursiyyir rafee, wa rabbal bahril masjoor, wa munzilat taurati wal injeeli waz zaboor, wa rabbaz zilli wal haroor, wa munzilal quranil azeem, wa rabbal mala-ikatil muqarrabeen, wal ambiya-i wal mursaleen',
    },
  ],
});

/**
 * The rows follow the order of recitation, and the description depends on it: it says the Imam is
 * addressed at the end, which holds because the last row opens with 'Ya maulana ya sahibaz zaman'.
 * The red mark covers only the threefold 'al-ghaus'. As in the other readings here, colour marks
 * appear in ar alone, so en and rm stay plain even where the Arabic is coloured.
 */
const faraj = reading({
  path: '/3365.json',
  en: 'Dua-e-Faraj',
  rm: 'Dua-e-Faraj (Ilahi Azumal Bala)',
  ur: 'دعائے فرج',
  hn: 'दुआ-ए-फ़रज',
  rows: [
    {
      enDesc:
        'A plea for relief in hardship, addressed at its end to the Imam of the age. Its opening words give it its common name.',
      rmDesc: 'Mushkil mein kushaish ki dua, jiske aakhir mein Imam-e-Zamana ko pukara jata hai.',
      ar: 'اِلٰهِيْ عَظُمَ الْبَلَاءُ، وَبَرِحَ الْخَفَاءُ، وَانْكَشَفَ الْغِطَاءُ، وَانْقَطَعَ الرَّجَاءُ، وَضَاقَتِ الْاَرْضُ، وَمُنِعَتِ السَّمَاءُ، وَاَنْتَ الْمُسْتَعَانُ، وَاِلَيْكَ الْمُشْتَكٰى، وَعَلَيْكَ الْمُعَوَّلُ فِي الشِّدَّةِ وَالرَّخَاءِ',
      en: 'My God, the trial has grown great, what was hidden is laid bare, the cover is lifted, hope is cut off, the earth has narrowed and the sky withholds. You are the One whose help is sought, to You is the complaint, and on You we rely in hardship and in ease.',
      rm: 'Ilahi azumal bala, wa barihal khafa, wankashafal ghita, wanqata-ar raja, wa zaaqatil arz, wa muni-atis sama, wa antal musta-aan, wa ilaikal mushtaka, wa alaikal mu-awwalu fish shiddati war rakha',
    },
    {
      ar: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ وَّاٰلِ مُحَمَّدٍ، اُولِي الْاَمْرِ الَّذِيْنَ فَرَضْتَ عَلَيْنَا طَاعَتَهُمْ، وَعَرَّفْتَنَا بِذٰلِكَ مَنْزِلَتَهُمْ، فَفَرِّجْ عَنَّا بِحَقِّهِمْ فَرَجًا عَاجِلًا قَرِيْبًا كَلَمْحِ الْبَصَرِ اَوْ هُوَ اَقْرَبُ',
      en: 'O Allah, bless Muhammad and the family of Muhammad, those given authority whose obedience You made binding on us and whose rank You made known to us; by their right, grant us relief, swift and near, like the blink of an eye or nearer still.',
      rm: 'Allahumma salle ala Muhammadin wa aale Muhammad, ulil amril lazeena farazta alaina ta-atahum, wa arraftana bi zalika manzilatahum, fa farrij anna bi haqqihim farajan aajilan qareeban ka lamhil basari au huwa aqrab',
    },
    {
      ar: 'يَا مُحَمَّدُ يَا عَلِيُّ، يَا عَلِيُّ يَا مُحَمَّدُ، اِكْفِيَانِيْ فَاِنَّكُمَا كَافِيَانِ، وَانْصُرَانِيْ فَاِنَّكُمَا نَاصِرَانِ',
      en: 'O Muhammad, O Ali; O Ali, O Muhammad: suffice me, for you two suffice, and help me, for you two are helpers.',
      rm: 'Ya Muhammadu ya Ali, ya Aliyyu ya Muhammad, ikfiyani fa innakuma kafiyan, wansurani fa innakuma nasiran',
    },
    {
      ar: 'يَا مَوْلَانَا يَا صَاحِبَ الزَّمَانِ، <Rاَلْغَوْثَ اَلْغَوْثَ اَلْغَوْثَ/R>، اَدْرِكْنِيْ اَدْرِكْنِيْ اَدْرِكْنِيْ، اَلسَّاعَةَ اَلسَّاعَةَ اَلسَّاعَةَ، اَلْعَجَلَ اَلْعَجَلَ اَلْعَجَلَ، يَا اَرْحَمَ الرَّاحِمِيْنَ، بِحَقِّ مُحَمَّدٍ وَّاٰلِهِ الطَّاهِرِيْنَ',
      en: 'O our master, O master of the age: help, help, help! Reach me, reach me, reach me, this very hour, this very hour, this very hour; hasten, hasten, hasten, O most merciful of the merciful, by the right of Muhammad and his pure family.',
      rm: 'Ya maulana ya sahibaz zaman, al-ghaus al-ghaus al-ghaus, adrikni adrikni adrikni, as-sa-ah as-sa-ah as-sa-ah, al-ajal al-ajal al-ajal, ya arhamar rahimeen, bi haqqi Muhammadin wa aalihit tahireen',
    },
  ],
});

/**
 * Links reach this reading as 'Dua for the Imam of the Age', not by the constant's name or the rm
 * title. The submenu that contains it, imamZaman, is titled 'Duas for the Imam of the Age', just
 * one letter longer, so a stray plural in a link would name the submenu instead of this text.
 */
const salamati = reading({
  path: '/3366.json',
  en: 'Dua for the Imam of the Age',
  rm: 'Dua-e-Salamati Imam-e-Zamana',
  ur: 'دعائے سلامتی امام زمانہ',
  hn: 'दुआ-ए-सलामती इमाम-ए-ज़माना',
  rows: [
    {
      enDesc:
        'A short prayer for the safety of the awaited Imam, said at any time, often after the obligatory prayers.',
      rmDesc: '',
      ar: 'اَللّٰهُمَّ كُنْ لِوَلِيِّكَ الْحُجَّةِ بْنِ الْحَسَنِ، صَلَوَاتُكَ عَلَيْهِ وَعَلٰى اٰبَائِهٖ، فِيْ هٰذِهِ السَّاعَةِ وَفِيْ كُلِّ سَاعَةٍ، وَلِيًّا وَّحَافِظًا، وَّقَائِدًا وَّنَاصِرًا، وَّدَلِيْلًا وَّعَيْنًا، حَتّٰى تُسْكِنَهٗ اَرْضَكَ طَوْعًا، وَتُمَتِّعَهٗ فِيْهَا طَوِيْلًا',
      en: 'O Allah, be for Your friend, the Proof, son of al-Hasan, Your blessings be on him and his forefathers, in this hour and in every hour, a guardian and protector, a leader and helper, a guide and a watchful eye, until You settle him on Your earth in obedience and let him enjoy it for long.',
      rm: 'Allahumma kun li waliyyikal Hujjatibnil Hasan, salawatuka alaihi wa ala aaba-ih, fi hazihis sa-ati wa fi kulli sa-ah, waliyyan wa hafizan, wa qa-idan wa nasiran, wa daleelan wa aina, hatta tuskinahu arzaka tau-an, wa tumatti-ahu feeha taweela',
    },
  ],
});

/**
 * Neither exported nor part of duaReadings, so other modules meet this object only by way of
 * duaMenu. To list it in a second menu elsewhere, add it to duaReadings first and do not copy the
 * text under a new path. Its title is easily mixed up with 'Dua Sahar': this one is read after the
 * dawn prayer, the other before the fast.
 */
const sabah = reading({
  path: '/3367.json',
  en: 'Dua Sabah',
  rm: 'Dua-e-Sabah',
  ur: 'دعائے صباح',
  hn: 'दुआ-ए-सबाह',
  rows: [
    {
      enDesc: 'A morning supplication taught by Imam Ali, read after the dawn prayer.',
      rmDesc: 'Imam Ali ki sikhai hui subah ki dua, namaz-e-subh ke baad padhi jati hai.',
      ar: 'اَللّٰهُمَّ يَا مَنْ دَلَعَ لِسَانَ الصَّبَاحِ بِنُطْقِ تَبَلُّجِهٖ، وَسَرَّحَ قِطَعَ اللَّيْلِ الْمُظْلِمِ بِغَيَاهِبِ تَلَجْلُجِهٖ، وَاَتْقَنَ صُنْعَ الْفَلَكِ الدَّوَّارِ فِيْ مَقَادِيْرِ تَبَرُّجِهٖ',
      en: 'O Allah, O You who made the tongue of morning speak with the words of its dawning, who dispersed the pieces of the dark night with the gloom of its stammering, and who perfected the making of the turning sky in the measures of its adornment.',
      rm: 'Allahumma ya man dala-a lisanas sabahi bi nutqi tabalhujih, wa sarraha qita-al lailil muzlimi bi ghayahibi talajlujih, wa atqana sun-al falakid dawwari fi maqadeeri tabarrujih',
    },
  ],
});

/**
 * Shows that a link needs no export: the constant is private to this module, yet the Day of Arafah
 * reading points to it by writing <Dua Arafah>. What has to stay stable is the en title. The rm
 * title spells the name 'Arafa' without the final h, so it would not match that link.
 */
const arafah = reading({
  path: '/3368.json',
  en: 'Dua Arafah',
  rm: 'Dua-e-Arafa',
  ur: 'دعائے عرفہ',
  hn: 'दुआ-ए-अरफ़ा',
  rows: [
    {
      enDesc:
        'Imam Husain recited this supplication on the plain of Arafat on the ninth of Dhu al-Hijjah, and it is read on that afternoon wherever one is.',
      rmDesc:
        'Imam Husain ne nau Zilhijja ko maidan-e-Arafat mein yeh dua padhi. Usi din asr ke waqt padhi jati hai.',
      ar: 'اَلْحَمْدُ لِلّٰهِ الَّذِيْ لَيْسَ لِقَضَائِهٖ دَافِعٌ، وَلَا لِعَطَائِهٖ مَانِعٌ، وَلَا كَصُنْعِهٖ صُنْعُ صَانِعٍ، وَهُوَ الْجَوَادُ الْوَاسِعُ',
      en: 'Praise be to Allah, whose decree none can repel, whose giving none can withhold, whose making no maker can match; He is the Generous, the Boundless.',
      rm: 'Alhamdu lillahil lazi laisa li qaza-ihi dafi, wa la li ata-ihi mani, wa la ka sun-ihi sun-u sani, wa huwal jawadul wasi',
    },
  ],
});

/**
 * The en title is the only one of the four that equals the link <dua of rajab (ya man arjuhu)>.
 * The rm title puts the words in another order, as 'Rajab ki Dua', and the ur and hn titles leave
 * out the part in round brackets. That part repeats the opening words of the recitation, 'Ya man
 * arjuhu', by which readers can recognise the text.
 */
const rajab = reading({
  path: '/3369.json',
  en: 'Dua of Rajab (Ya Man Arjuhu)',
  rm: 'Rajab ki Dua (Ya Man Arjuhu)',
  ur: 'دعائے ماہ رجب',
  hn: 'रजब की दुआ',
  rows: [
    {
      enDesc: 'Read after every prayer throughout the month of Rajab.',
      rmDesc: 'Mah-e-Rajab mein har namaz ke baad padhi jati hai.',
      ar: 'يَا مَنْ اَرْجُوْهُ لِكُلِّ خَيْرٍ، وَاٰمَنُ سَخَطَهٗ عِنْدَ كُلِّ شَرٍّ، يَا مَنْ يُّعْطِي الْكَثِيْرَ بِالْقَلِيْلِ',
      en: 'O You from whom I hope for every good, and whose anger I feel safe from at every evil; O You who give much for little.',
      rm: 'Ya man arjuhu li kulli khair, wa aamanu sakhatahu inda kulli sharr, ya man yu-til kaseera bil qaleel',
    },
  ],
});

/**
 * The three text fields can be checked against each other by their superlatives: 'arhamur
 * rahimeen', 'ashaddul mu-aqibeen' and 'a-zamul mutajabbireen' correspond to most merciful, most
 * severe and greatest, in that order. A phrase moved or dropped in one field would break this
 * correspondence.
 */
const iftitah = reading({
  path: '/3370.json',
  en: 'Dua Iftitah',
  rm: 'Dua-e-Iftitah',
  ur: 'دعائے افتتاح',
  hn: 'दुआ-ए-इफ़्तिताह',
  rows: [
    {
      enDesc: 'Read every night of the month of Ramadan.',
      rmDesc: 'Mah-e-Ramazan ki har raat padhi jati hai.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَفْتَتِحُ الثَّنَاءَ بِحَمْدِكَ، وَاَنْتَ مُسَدِّدٌ لِلصَّوَابِ بِمَنِّكَ، وَاَيْقَنْتُ اَنَّكَ اَنْتَ اَرْحَمُ الرَّاحِمِيْنَ فِيْ مَوْضِعِ الْعَفْوِ وَالرَّحْمَةِ، وَاَشَدُّ الْمُعَاقِبِيْنَ فِيْ مَوْضِعِ النَّكَالِ وَالنَّقِمَةِ، وَاَعْظَمُ الْمُتَجَبِّرِيْنَ فِيْ مَوْضِعِ الْكِبْرِيَاءِ وَالْعَظَمَةِ',
      en: 'O Allah, I open my praise with Your glorification; You guide to what is right by Your favour. I am certain that You are the most merciful of the merciful where pardon and mercy are due, the most severe of those who punish where punishment is due, and the greatest of the mighty where majesty and grandeur are due.',
      rm: 'Allahumma inni aftatihus sana-a bi hamdik, wa anta musaddidun lis sawabi bi mannik, wa aiqantu annaka anta arhamur rahimeena fi mauzi-il afwi war rahmah, wa ashaddul mu-aqibeena fi mauzi-in nakali wan naqimah, wa a-zamul mutajabbireena fi mauzi-il kibriya-i wal azamah',
    },
  ],
});

/**
 * The same name is spelled by field: 'Thumali' in the English texts and 'Sumali' in the Roman
 * title and description, after the Urdu pronunciation. The two forms are not a mismatch, and
 * making them uniform would change the en title, which is the form links are written in.
 */
const abuHamza = reading({
  path: '/3371.json',
  en: 'Dua Abu Hamza Thumali',
  rm: 'Dua-e-Abu Hamza Sumali',
  ur: 'دعائے ابو حمزہ ثمالی',
  hn: 'दुआ-ए-अबू हमज़ा सुमाली',
  rows: [
    {
      enDesc:
        'Taught by Imam Zayn al-Abidin to Abu Hamza al-Thumali and read in the last hours of the nights of Ramadan, before the meal of dawn.',
      rmDesc:
        'Imam Zainul Abideen ne Abu Hamza Sumali ko sikhai. Ramazan ki raaton mein sehri se pehle padhi jati hai.',
      ar: 'اِلٰهِيْ لَا تُؤَدِّبْنِيْ بِعُقُوْبَتِكَ، وَلَا تَمْكُرْ بِيْ فِيْ حِيْلَتِكَ، مِنْ اَيْنَ لِيَ الْخَيْرُ يَا رَبِّ وَلَا يُوْجَدُ اِلَّا مِنْ عِنْدِكَ، وَمِنْ اَيْنَ لِيَ النَّجَاةُ وَلَا تُسْتَطَاعُ اِلَّا بِكَ',
      en: 'My God, do not discipline me with Your punishment, nor plan against me in Your design. From where can good come to me, my Lord, when it is found nowhere but with You? From where can I be saved, when salvation is possible only through You?',
      rm: 'Ilahi la tu-addibni bi uqoobatik, wa la tamkur bi fi heelatik, min aina liyal khairu ya rabbi wa la yoojadu illa min indik, wa min aina liyan najatu wa la tustata-u illa bik',
    },
  ],
});

/**
 * Differs from 'Dua Sabah' by just two letters in the title, and both belong to the early morning,
 * so check the path when editing: this one is /3372.json, the other /3367.json. It belongs to
 * Ramadan and is therefore listed in that submenu, while sabah stands directly in the root menu.
 */
const sahar = reading({
  path: '/3372.json',
  en: 'Dua Sahar',
  rm: 'Dua-e-Sahar',
  ur: 'دعائے سحر',
  hn: 'दुआ-ए-सहर',
  rows: [
    {
      enDesc: 'The dawn supplication of Ramadan, read before the fast begins.',
      rmDesc: 'Ramazan ki sehri ki dua, roze se pehle padhi jati hai.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ مِنْ بَهَائِكَ بِاَبْهَاهُ وَكُلُّ بَهَائِكَ بَهِيٌّ، اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِبَهَائِكَ كُلِّهٖ',
      en: 'O Allah, I ask You by the most radiant of Your radiance, and all Your radiance is radiant; O Allah, I ask You by all of Your radiance.',
      rm: 'Allahumma inni as-aluka min baha-ika bi abhah, wa kullu baha-ika bahiyy, Allahumma inni as-aluka bi baha-ika kullih',
    },
  ],
});

/**
 * The one reading here without any description: the title already says when it is recited, so both
 * rows hold only ar, en and rm. Code that goes through the rows must therefore allow for enDesc
 * and rmDesc being absent, even on the first row. Elsewhere in this module the first row always
 * has an enDesc.
 */
const afterPrayerRamadan = reading({
  path: '/3373.json',
  en: 'Dua after each prayer in Ramadan',
  rm: 'Ramazan mein har namaz ke baad ki dua',
  ur: 'ماہ رمضان میں ہر نماز کے بعد کی دعا',
  hn: 'रमज़ान में हर नमाज़ के बाद की दुआ',
  rows: [
    {
      ar: 'اَللّٰهُمَّ اَدْخِلْ عَلٰى اَهْلِ الْقُبُوْرِ السُّرُوْرَ، اَللّٰهُمَّ اَغْنِ كُلَّ فَقِيْرٍ، اَللّٰهُمَّ اَشْبِعْ كُلَّ جَائِعٍ، اَللّٰهُمَّ اكْسُ كُلَّ عُرْيَانٍ',
      en: 'O Allah, bring joy to the people of the graves; O Allah, make every poor one rich; O Allah, fill every hungry one; O Allah, clothe every one who is bare.',
      rm: 'Allahumma adkhil ala ahlil quboorus suroor, Allahumma aghni kulla faqeer, Allahumma ashbi kulla ja-i, Allahummaksu kulla uryan',
    },
    {
      ar: 'يَا عَلِيُّ يَا عَظِيْمُ، يَا غَفُوْرُ يَا رَحِيْمُ، اَنْتَ الرَّبُّ الْعَظِيْمُ الَّذِيْ لَيْسَ كَمِثْلِهٖ شَيْءٌ وَّهُوَ السَّمِيْعُ الْبَصِيْرُ',
      en: 'O High, O Great, O Forgiving, O Merciful: You are the great Lord, like whom there is nothing, and He is the Hearing, the Seeing.',
      rm: 'Ya Aliyyu ya Azeem, ya Ghafooru ya Raheem, antar rabbul azeemul lazi laisa ka mislihi shai, wa huwas samee-ul baseer',
    },
  ],
});

/**
 * Gives a sample, not the full text. The first row has ten names, from 'ya Allahu' to 'ya Hakeem',
 * which fits the description: a hundred sections of ten make a thousand. The second row is the
 * refrain, wrapped from end to end in <R and /R> because both descriptions call it the red line
 * ('laal' in the Roman text). Without the mark, or with another letter, those sentences would
 * point to nothing.
 */
const jawshan = reading({
  path: '/3374.json',
  en: 'Dua Jawshan Kabir',
  rm: 'Dua-e-Joshan-e-Kabeer',
  ur: 'دعائے جوشن کبیر',
  hn: 'दुआ-ए-जौशन-ए-कबीर',
  rows: [
    {
      enDesc:
        'A thousand names and attributes of God in a hundred sections, read on the nights of Qadr. Each section closes with the line shown in red.',
      rmDesc:
        'Sau hisson mein Allah ke hazaar naam aur sifaat. Shab-haye-Qadr mein padhi jati hai; har hissa laal wali satar par khatm hota hai.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِاسْمِكَ يَا اَللّٰهُ يَا رَحْمٰنُ يَا رَحِيْمُ يَا كَرِيْمُ يَا مُقِيْمُ يَا عَظِيْمُ يَا قَدِيْمُ يَا عَلِيْمُ يَا حَلِيْمُ يَا حَكِيْمُ',
      en: 'O Allah, I ask You by Your name: O Allah, O Beneficent, O Merciful, O Generous, O Everlasting, O Great, O Eternal, O Knowing, O Forbearing, O Wise.',
      rm: 'Allahumma inni as-aluka bismika ya Allahu ya Rahmanu ya Raheemu ya Kareemu ya Muqeemu ya Azeemu ya Qadeemu ya Aleemu ya Haleemu ya Hakeem',
    },
    {
      ar: '<Rسُبْحَانَكَ يَا لَا اِلٰهَ اِلَّا اَنْتَ، اَلْغَوْثَ اَلْغَوْثَ، خَلِّصْنَا مِنَ النَّارِ يَا رَبِّ/R>',
      en: 'Glory be to You, there is no god but You; help, help! Save us from the Fire, O Lord.',
      rm: 'Subhanaka ya la ilaha illa ant, al-ghaus al-ghaus, khallisna minan nari ya rabb',
    },
  ],
});

/**
 * After the green address to Allah, the Arabic lists fourteen names, the last one inside <B and
 * /B>. 'Bi Muhammadibni Ali' occurs twice, in seventh and eleventh place, and is no duplicate: two
 * different Imams bear that name, and removing one would leave thirteen. The English names the
 * first five and sums up the rest as 'each Imam after them, to the Proof', so it cannot be matched
 * with ar or rm item by item.
 */
const quranOnHead = reading({
  path: '/3375.json',
  en: 'Quran on the head',
  rm: 'Quran sar par',
  ur: 'قرآن سر پر',
  hn: 'क़ुरआन सर पर',
  rows: [
    {
      enDesc:
        'On the nights of Qadr the Quran is opened and placed on the head, and God is asked by the Book, then by each of the fourteen, ten times each.',
      rmDesc:
        'Shab-e-Qadr mein Quran khol kar sar par rakha jata hai, phir Kitab ka aur chaudah masoomeen mein se har ek ka waseela das das baar diya jata hai.',
      ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِكِتَابِكَ الْمُنْزَلِ وَمَا فِيْهِ، وَفِيْهِ اسْمُكَ الْاَكْبَرُ، وَاَسْمَاؤُكَ الْحُسْنٰى، وَمَا يُخَافُ وَيُرْجٰى، اَنْ تَجْعَلَنِيْ مِنْ عُتَقَائِكَ مِنَ النَّارِ',
      en: 'O Allah, I ask You by Your revealed Book and what is in it, Your greatest name and Your most beautiful names, and all that is feared and hoped for, to make me one of those You free from the Fire.',
      rm: 'Allahumma inni as-aluka bi kitabikal munzali wa ma feeh, wa feehismukal akbar, wa asma-ukal husna, wa ma yukhafu wa yurja, an taj-alani min utaqa-ika minan naar',
    },
    {
      ar: '<Gبِكَ يَا اَللّٰهُ/G> ، بِمُحَمَّدٍ ، بِعَلِيٍّ ، بِفَاطِمَةَ ، بِالْحَسَنِ ، بِالْحُسَيْنِ ، بِعَلِيِّ بْنِ الْحُسَيْنِ ، بِمُحَمَّدِ بْنِ عَلِيٍّ ، بِجَعْفَرِ بْنِ مُحَمَّدٍ ، بِمُوْسَى بْنِ جَعْفَرٍ ، بِعَلِيِّ بْنِ مُوْسٰى ، بِمُحَمَّدِ بْنِ عَلِيٍّ ، بِعَلِيِّ بْنِ مُحَمَّدٍ ، بِالْحَسَنِ بْنِ عَلِيٍّ ، <Bبِالْحُجَّةِ/B>',
      en: 'By You, O Allah; by Muhammad; by Ali; by Fatima; by al-Hasan; by al-Husain; and by each Imam after them, to the Proof.',
      rm: 'Bika ya Allah, bi Muhammadin, bi Aliyyin, bi Fatimata, bil Hasani, bil Husaini, bi Aliyyibnil Husain, bi Muhammadibni Ali, bi Ja-faribni Muhammad, bi Moosabni Ja-far, bi Aliyyibni Moosa, bi Muhammadibni Ali, bi Aliyyibni Muhammad, bil Hasanibni Ali, bil Hujjah',
    },
  ],
});

/**
 * The lines share one pattern: two names change and the refrain stays. The first row pairs Allah
 * with Rahman, the second Raheem with Kareem, and both end in the same red plea for shelter. The
 * refrain is typed out in full in each row, so a correction to its spelling or its mark has to be
 * repeated in every row.
 */
const mujeer = reading({
  path: '/3376.json',
  en: 'Dua Mujeer',
  rm: 'Dua-e-Mujeer',
  ur: 'دعائے مجیر',
  hn: 'दुआ-ए-मुजीर',
  rows: [
    {
      enDesc:
        'Read on the thirteenth, fourteenth and fifteenth nights of Ramadan. Each line asks for shelter from the Fire.',
      rmDesc: 'Ramazan ki terah, chaudah aur pandrah tareekh ki raaton mein padhi jati hai.',
      ar: 'سُبْحَانَكَ يَا اَللّٰهُ تَعَالَيْتَ يَا رَحْمٰنُ، <Rاَجِرْنَا مِنَ النَّارِ يَا مُجِيْرُ/R>',
      en: 'Glory be to You, O Allah; exalted are You, O Beneficent; shelter us from the Fire, O Protector.',
      rm: 'Subhanaka ya Allahu ta-aalaita ya Rahman, ajirna minan nari ya Mujeer',
    },
    {
      ar: 'سُبْحَانَكَ يَا رَحِيْمُ تَعَالَيْتَ يَا كَرِيْمُ، <Rاَجِرْنَا مِنَ النَّارِ يَا مُجِيْرُ/R>',
      en: 'Glory be to You, O Merciful; exalted are You, O Generous; shelter us from the Fire, O Protector.',
      rm: 'Subhanaka ya Raheemu ta-aalaita ya Kareem, ajirna minan nari ya Mujeer',
    },
  ],
});

/**
 * A menu inside a menu: it is an item of ramadan, which is itself an item of duaMenu. The file
 * name shows the depth by adding a digit at each level, from 3 to 32 to 321. It must be declared
 * before ramadan, whose items list reads it at once.
 */
const qadrNights = menu({
  file: '321.json',
  en: 'Nights of Qadr',
  rm: 'Shab-haye-Qadr',
  ur: 'شب ہائے قدر',
  hn: 'शब-हाए-क़द्र',
  items: [jawshan, quranOnHead],
});

/**
 * Items may mix kinds: the first is the submenu qadrNights and the other five are readings. Code
 * that walks the tree must therefore tell the two apart at each level and not assume that a level
 * holds only one kind. A further submenu placed here would take the next digit, 322, if the
 * numbering is continued.
 */
const ramadan = menu({
  file: '32.json',
  en: 'Ramadan',
  rm: 'Mah-e-Ramazan',
  ur: 'ماہ رمضان',
  hn: 'माह-ए-रमज़ान',
  items: [qadrNights, iftitah, abuHamza, sahar, afterPrayerRamadan, mujeer],
});

/**
 * Stands after ramadan in the source although its number, 31, comes first. That is harmless
 * because neither menu uses the other; both only need to be declared before duaMenu, whose items
 * list puts them in number order. All four of its readings are also in duaReadings.
 */
const imamZaman = menu({
  file: '31.json',
  en: 'Duas for the Imam of the Age',
  rm: 'Imam-e-Zamana ki Duaen',
  ur: 'امام زمانہ کی دعائیں',
  hn: 'इमाम-ए-ज़माना की दुआएँ',
  items: [ahad, nudba, faraj, salamati],
});

/**
 * Every reading above hangs somewhere below this root, each in one place: six directly, four
 * through imamZaman and seven through ramadan, two of those in qadrNights, which makes seventeen,
 * with paths from 3360 to 3376. For example, jawshan is reached through 3.json, 32.json and
 * 321.json, and then has the path /3374.json. A new reading that is declared but put in no items
 * list would be missing from the tree without any compile error from the menu calls. The items are
 * not sorted by path: kumayl, 3361, comes first and salawat, 3360, sixth.
 */
export const duaMenu: Menu = menu({
  file: '3.json',
  en: 'Dua',
  rm: 'Dua',
  ur: 'دعا',
  hn: 'दुआ',
  items: [kumayl, tawassul, sabah, arafah, rajab, salawat, imamZaman, ramadan],
});

/** Readings other menus point to as well. */
export const duaReadings = {
  kumayl,
  tawassul,
  nudba,
  ahad,
  faraj,
  salamati,
  jawshan,
  iftitah,
  salawat,
};
