/*
 * Pairs each route name with a load function that returns a promise of its screen. The splash
 * screen is imported statically and only wrapped in an async function to fit that shape; every
 * other entry calls import() when it is loaded and picks one export from the module. A failed
 * import rejects the promise, and nothing here catches it, so the caller has to. Each value of
 * Routes must appear exactly once, in any order, which the route table test checks.
 */
import type { RouteDefinition } from '../core/navigator';
import { splashScreen } from '../modules/splash';
import { Routes } from './app_routes';

/** The route table: a name and what loads its screen; each screen family loads as its own chunk. */
export const AppPages = {
  routes: [
    { name: Routes.HOME, load: () => import('../modules/home').then((m) => m.homeScreen) },
    // The first screen ships with the start-up code: no extra round trip before it shows.
    { name: Routes.SPLASH, load: async () => splashScreen },
    {
      name: Routes.SETTINGS,
      load: () => import('../modules/settings').then((m) => m.settingsScreen),
    },
    {
      name: Routes.MAIN_MENU,
      // The reading screens are imported from separate modules rather than a shared index, so
      // opening one does not ask for the others.
      load: () => import('../modules/reading/main_menu').then((m) => m.mainMenuScreen),
    },
    {
      name: Routes.LIST_MENU,
      load: () => import('../modules/reading/list_menu').then((m) => m.listMenuScreen),
    },
    {
      name: Routes.LIST_SUBMENU,
      load: () => import('../modules/reading/list_submenu').then((m) => m.listSubmenuScreen),
    },
    {
      name: Routes.DETAILS,
      load: () => import('../modules/reading/details').then((m) => m.detailsScreen),
    },
    {
      name: Routes.ADD_PROGRAMME,
      // Six routes import this same module and differ only in the export they pick. The module is
      // evaluated once, so after the first of them has loaded, the others resolve without another
      // download.
      load: () => import('../modules/community').then((m) => m.addProgrammeScreen),
    },
    {
      name: Routes.ADD_NOTIFICATIONS,
      load: () => import('../modules/community').then((m) => m.addNotificationScreen),
    },
    {
      name: Routes.ADMIN_PANEL,
      // communityEntryRouteFor leads here for any non-empty user id.
      load: () => import('../modules/community').then((m) => m.adminPanelScreen),
    },
    {
      name: Routes.PROGRAMME,
      load: () => import('../modules/community').then((m) => m.programmeScreen),
    },
    {
      name: Routes.NOTIFICATION,
      load: () => import('../modules/community').then((m) => m.notificationScreen),
    },
    {
      name: Routes.NAMAZ_TIMES,
      load: () => import('../modules/prayer_times').then((m) => m.namazTimesScreen),
    },
    {
      name: Routes.QIBLA,
      load: () => import('../modules/prayer_times').then((m) => m.qiblaScreen),
    },
    {
      name: Routes.TASBIH,
      load: () => import('../modules/prayer_times').then((m) => m.tasbihScreen),
    },
    {
      name: Routes.SELECTED,
      load: () => import('../modules/reading/selected_menu').then((m) => m.selectedMenuScreen),
    },
    {
      name: Routes.SELECTED_DUA,
      load: () => import('../modules/reading/selected_dua').then((m) => m.selectedDuaScreen),
    },
    {
      name: Routes.FAVORITES,
      load: () => import('../modules/reading/favorite').then((m) => m.favoriteScreen),
    },
    {
      name: Routes.ISLAMIC_CALENDAR,
      load: () => import('../modules/calendar').then((m) => m.islamicCalendarScreen),
    },
    {
      name: Routes.FOURTEEN_INFALLIBLE,
      load: () => import('../modules/biographies').then((m) => m.fourteenInfallibleScreen),
    },
    {
      name: Routes.KIDS_STORY,
      load: () => import('../modules/kids_story').then((m) => m.kidsStoryScreen),
    },
    {
      name: Routes.DOWNLOAD_ZIP,
      load: () => import('../modules/download_zip').then((m) => m.downloadZipScreen),
    },
    {
      name: Routes.USER_INFO,
      // The other outcome of communityEntryRouteFor: an empty user id leads here.
      load: () => import('../modules/account').then((m) => m.userInfoScreen),
    },
    {
      name: Routes.MAKE_CALENDAR,
      // Imported from its own path below the calendar module, so opening the Islamic calendar does
      // not by itself request the maker through this table.
      load: () => import('../modules/calendar/maker').then((m) => m.makeCalendarScreen),
    },
    { name: Routes.AL_QURAN, load: () => import('../modules/quran').then((m) => m.alQuranScreen) },
    {
      name: Routes.REVIEW_POSTS,
      load: () => import('../modules/community').then((m) => m.reviewScreen),
    },
  ] as readonly RouteDefinition[],
};
