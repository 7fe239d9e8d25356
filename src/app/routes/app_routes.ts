/** Every named route of the app. */
export const Routes = {
  HOME: '/home',
  SPLASH: '/splash',
  SETTINGS: '/settings',
  MAIN_MENU: '/main-menu',
  LIST_MENU: '/list-menu',
  LIST_SUBMENU: '/list-submenu',
  DETAILS: '/details',
  ADD_PROGRAMME: '/add_programme',
  ADD_NOTIFICATIONS: '/add_notifications',
  ADMIN_PANEL: '/admin_panel',
  PROGRAMME: '/programme',
  NOTIFICATION: '/notification',
  NAMAZ_TIMES: '/namaz-times',
  QIBLA: '/qibla',
  TASBIH: '/tasbih',
  SELECTED: '/selected',
  SELECTED_DUA: '/selected-dua',
  FAVORITES: '/favorites',
  ISLAMIC_CALENDAR: '/islamicalender',
  FOURTEEN_INFALLIBLE: '/fourteen-infallible',
  KIDS_STORY: '/kidstory',
  DOWNLOAD_ZIP: '/download-zip',
  USER_INFO: '/user-info',
  MAKE_CALENDAR: '/make-calendar',
  AL_QURAN: '/al-quran',
  REVIEW_POSTS: '/review-posts',
} as const;

/**
 * The union of the path strings themselves, such as '/home' | '/splash'. It follows Routes by
 * itself when a route is added, but depends on the "as const" there: without it this would widen
 * to string.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * AppPages has this screen without a dynamic import; starting on another route would wait for its
 * chunk.
 */
export const INITIAL_ROUTE: RouteName = Routes.SPLASH;
