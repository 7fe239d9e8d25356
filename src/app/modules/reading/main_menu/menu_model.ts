/** One tile of the main menu; `route` is a dispatch key, not always a route name. */
export class MenuModel {
  /**
   * `title` does several jobs: it looks up the translated label in `TILE_TEXT`, serves as the
   * React key in the grid, so it must be unique, and travels as the title argument to list
   * screens. `menuFile` matters only for keys that open a list or the Quran screen; `navScreen`
   * sends an empty path if it is left out there.
   */
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: string,
    readonly menuFile?: string,
  ) {}
}

/** Each tile's message key; the English title stays the tile's own name in the code. */
export const TILE_TEXT = {
  Favorite: 'tiles.favorite',
  Selected: 'tiles.selected',
  Quran: 'tiles.quran',
  Namaz: 'tiles.namaz',
  Dua: 'tiles.dua',
  'Mukhtasar Duain': 'tiles.mukhtasarDuain',
  Ziyarat: 'tiles.ziyarat',
  Aamaal: 'tiles.aamaal',
  Sahife: 'tiles.sahife',
  '14 Masoomeen': 'tiles.masoomeen',
  'Islamic Calendar': 'tiles.islamicCalendar',
  'Kids Story': 'tiles.kidsStory',
  Settings: 'tiles.settings',
  'Post Add': 'tiles.postAdd',
} as const;

/** The fourteen tiles, in screen order. */
export function mainMenuTiles(): MenuModel[] {
  // Array order is grid order. Several tiles may share a key: Mukhtasar Duain uses /dua with
  // 1579.json, so it opens the same list screen as Dua with another file. A new key also needs a
  // branch or set entry in `navScreen`, otherwise a tap only logs.
  return [
    new MenuModel('Favorite', 'assets/images/ico_Favorites.png', '/favorites'),
    new MenuModel('Selected', 'assets/images/ico_Selected.png', '/selected'),
    new MenuModel('Quran', 'assets/images/ico_Quran.png', '/al-quran', '1.json'),
    new MenuModel('Namaz', 'assets/images/ico_Namaz.png', '/namaz', '2.json'),
    new MenuModel('Dua', 'assets/images/ico_Dua.png', '/dua', '3.json'),
    new MenuModel('Mukhtasar Duain', 'assets/images/ico_Dua.png', '/dua', '1579.json'),
    new MenuModel('Ziyarat', 'assets/images/ico_Ziyarat.png', '/ziyarat', '4.json'),
    new MenuModel('Aamaal', 'assets/images/ic_amaal_new.png', '/amaal', '5.json'),
    new MenuModel('Sahife', 'assets/images/ico_sahifa.png', '/dua', '1576.json'),
    new MenuModel(
      '14 Masoomeen',
      'assets/images/the_fourteen_infallibles_icon.png',
      '/fourteen-infallible',
    ),
    new MenuModel('Islamic Calendar', 'assets/images/ico_IslamicCalendar.png', '/islamicalender'),
    new MenuModel('Kids Story', 'assets/images/ico_KidsStory.png', '/kidstory'),
    new MenuModel('Settings', 'assets/images/ico_settings.png', '/settings'),
    new MenuModel('Post Add', 'assets/images/ico_admin.png', '/adminDashboard'),
  ];
}
