/*
 * Hindi texts for the reading lists, favourites and search. General list messages lie at the top
 * level and those of the search screen under searchScreen, the nesting of the English type they
 * are checked against.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/library';

/**
 * Hindi places its postpositions after the name, so goTo with chapter 2 and verse 255 ends in
 * “2:255 पर जाएँ”. noVerse needs name, verseCount and verse together, or its sentence is left
 * incomplete. inReadings and inQuran hold the brackets around total themselves.
 */
const library: Messages<typeof en> = {
  search: 'खोजें',
  listFailed: 'यह सूची नहीं खुल सकी।',
  retry: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  opensList: 'सूची खोलता है',
  favoriteTitle: 'पसंदीदा',
  addedToFavourites: 'पसंदीदा में जुड़ गई',
  removedFromFavourites: 'पसंदीदा से हटा दी गई',
  noFavourites: 'अभी कोई पसंदीदा नहीं। किसी दुआ या ज़ियारत के पास सितारा दबाएँ, वह यहाँ रखी रहेगी।',
  addFavourite: '{{name}} को पसंदीदा में जोड़ें',
  removeFavourite: '{{name}} को पसंदीदा से हटाएँ',
  loadingPicture: 'तस्वीर आ रही है',
  selectedMenu: 'चुनिंदा दुआएँ',
  searchScreen: {
    clearSearch: 'खोज साफ़ करें',
    field: 'दुआ खोजें',
    noResults: 'कुछ नहीं मिला',
    results: 'नतीजे',
    goToVerse: 'आयत पर जाएँ',
    goTo: '{{name}} {{chapter}}:{{verse}} पर जाएँ',
    noChapter: 'सूरह {{chapter}} नहीं है; क़ुरआन में 114 सूरह हैं।',
    noVerse: '{{name}} में {{verseCount}} आयतें हैं; आयत {{verse}} नहीं है।',
    indexMissing: 'खोज की सूची डाउनलोड होने तक पाठ में खोज नहीं हो सकती: एक बार इंटरनेट से जुड़कर फिर से खोजें।',
    searchingTexts: 'पाठ में खोज जारी है…',
    inReadings: 'दुआओं और ज़ियारतों में ({{total}})',
    inQuran: 'क़ुरआन में ({{total}})',
    moreResults: 'और नतीजे',
  },
};

export default library;
