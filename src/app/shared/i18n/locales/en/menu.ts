/** The main menu and its tiles. */
const menu = {
  title: 'TELVO',
  search: 'Search',
  library: 'Library',
  tiles: {
    favorite: 'Favorite',
    selected: 'Selected',
    quran: 'Quran',
    namaz: 'Namaz',
    dua: 'Dua',
    mukhtasarDuain: 'Mukhtasar Duain',
    ziyarat: 'Ziyarat',
    aamaal: 'Aamaal',
    sahife: 'Sahife',
    masoomeen: '14 Masoomeen',
    islamicCalendar: 'Islamic Calendar',
    kidsStory: 'Kids Story',
    settings: 'Settings',
    postAdd: 'Post Add',
  },
} as const;

/**
 * Tile labels sit one level down, so the settings tile is reached as tiles.settings; hi and ur
 * repeat this nesting because their types derive from it.
 */
export default menu;
