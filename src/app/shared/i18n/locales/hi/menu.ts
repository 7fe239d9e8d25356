/*
 * Hindi labels for the main menu, with an entry under tiles for each tile of the English menu.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/menu';

/**
 * The 14 in masoomeen is part of the label, not a count filled in.
 */
const menu: Messages<typeof en> = {
  title: 'TELVO',
  search: 'खोजें',
  library: 'पुस्तकालय',
  tiles: {
    favorite: 'पसंदीदा',
    selected: 'चुनिंदा',
    quran: 'क़ुरआन',
    namaz: 'नमाज़',
    dua: 'दुआ',
    mukhtasarDuain: 'मुख़्तसर दुआएँ',
    ziyarat: 'ज़ियारत',
    aamaal: 'आमाल',
    sahife: 'सहीफ़ा',
    masoomeen: '14 मासूमीन',
    islamicCalendar: 'इस्लामी कैलेंडर',
    kidsStory: 'बच्चों की कहानियाँ',
    settings: 'सेटिंग्स',
    postAdd: 'पोस्ट जोड़ें',
  },
};

export default menu;
