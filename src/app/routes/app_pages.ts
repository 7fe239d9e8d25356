import type { RouteDefinition, RouteScreen } from '../core/navigator';
import { splashScreen } from '../modules/splash';
import { Routes } from './app_routes';

export type BindingKind = 'eager' | 'lazy' | 'none';

/** One row of the route table: the screen, how its controller is made, what loads it. */
export interface AppPage extends RouteDefinition {
  view: string;
  binding: BindingKind;
  controller: string | undefined;
  /** The screen is handed the permanent settings controller. */
  givenSettings: boolean;
}

/** Screens not built yet show their route name. */
const placeholder = (name: string, view: string) => async (): Promise<RouteScreen> => {
  const { placeholderView } = await import('../modules/placeholder/placeholder_view');
  return { view: placeholderView(name, view) };
};

function page(
  name: string,
  view: string,
  binding: BindingKind,
  controller?: string,
  options: { givenSettings?: boolean; load?: () => Promise<RouteScreen> } = {},
): AppPage {
  return {
    name,
    view,
    binding,
    controller,
    givenSettings: options.givenSettings ?? false,
    load: options.load ?? placeholder(name, view),
  };
}

const settings = { givenSettings: true } as const;

/** The route table; each screen family loads as its own chunk. */
export const AppPages = {
  routes: [
    page(Routes.HOME, 'HomeView', 'eager', 'HomeController', {
      load: () => import('../modules/home/home_screen').then((m) => m.homeScreen),
    }),
    // The first screen ships with the start-up code: no extra round trip before it shows.
    page(Routes.SPLASH, 'SplashView', 'eager', 'SplashController', {
      load: async () => splashScreen,
    }),
    page(Routes.SETTINGS, 'SettingsView', 'eager', 'SettingsScreenController', {
      load: () => import('../modules/settings').then((m) => m.settingsScreen),
    }),
    page(Routes.MAIN_MENU, 'MainMenuView', 'lazy', 'MainMenuController', {
      load: () => import('../modules/reading/main_menu').then((m) => m.mainMenuScreen),
    }),
    page(Routes.LIST_MENU, 'ListMenuView', 'eager', 'ListMenuController', {
      ...settings,
      load: () => import('../modules/reading/list_menu').then((m) => m.listMenuScreen),
    }),
    page(Routes.LIST_SUBMENU, 'ListSubmenuView', 'eager', 'ListSubmenuController', {
      ...settings,
      load: () => import('../modules/reading/list_submenu').then((m) => m.listSubmenuScreen),
    }),
    page(Routes.DETAILS, 'DetailsView', 'eager', 'DetailsController', {
      ...settings,
      load: () => import('../modules/reading/details').then((m) => m.detailsScreen),
    }),
    page(Routes.ADD_PROGRAMME, 'AddProgrammeView', 'eager', 'AddProgrammeController', {
      load: () => import('../modules/community').then((m) => m.addProgrammeScreen),
    }),
    page(Routes.ADD_NOTIFICATIONS, 'AddNotificationView', 'lazy', 'AddNotificationController', {
      load: () => import('../modules/community').then((m) => m.addNotificationScreen),
    }),
    page(Routes.ADMIN_PANEL, 'AdminPanelView', 'eager', 'AdminPanelController', {
      load: () => import('../modules/community').then((m) => m.adminPanelScreen),
    }),
    page(Routes.PROGRAMME, 'ProgrammeView', 'lazy', 'ProgrammeController', {
      load: () => import('../modules/community').then((m) => m.programmeScreen),
    }),
    page(Routes.NOTIFICATION, 'NotificationView', 'eager', 'NotificationController', {
      load: () => import('../modules/community').then((m) => m.notificationScreen),
    }),
    page(Routes.NAMAZ_TIMES, 'NamazTimesView', 'lazy', 'NamazTimesController', {
      load: () => import('../modules/prayer_times').then((m) => m.namazTimesScreen),
    }),
    page(Routes.QIBLA, 'QiblaView', 'eager', 'QiblaController', {
      load: () => import('../modules/prayer_times').then((m) => m.qiblaScreen),
    }),
    page(Routes.TASBIH, 'TasbihView', 'eager', 'TasbihController', {
      load: () => import('../modules/prayer_times').then((m) => m.tasbihScreen),
    }),
    page(Routes.SELECTED, 'SelectedMenuView', 'eager', 'SelectedMenuController', {
      load: () => import('../modules/reading/selected_menu').then((m) => m.selectedMenuScreen),
    }),
    page(Routes.SELECTED_DUA, 'SelectedDuaView', 'eager', 'SelectedDuaController', {
      ...settings,
      load: () => import('../modules/reading/selected_dua').then((m) => m.selectedDuaScreen),
    }),
    page(Routes.FAVORITES, 'FavoriteView', 'lazy', 'FavoriteController', {
      load: () => import('../modules/reading/favorite').then((m) => m.favoriteScreen),
    }),
    page(Routes.ISLAMIC_CALENDAR, 'IslamicCalendarView', 'eager', 'IslamicCalendarController', {
      load: () => import('../modules/calendar').then((m) => m.islamicCalendarScreen),
    }),
    page(
      Routes.FOURTEEN_INFALLIBLE,
      'FourteenInfallibleView',
      'eager',
      'FourteenInfallibleController',
      { load: () => import('../modules/biographies').then((m) => m.fourteenInfallibleScreen) },
    ),
    page(Routes.KIDS_STORY, 'KidsStoryView', 'lazy', 'KidsStoryController', {
      load: () => import('../modules/kids_story').then((m) => m.kidsStoryScreen),
    }),
    page(Routes.DOWNLOAD_ZIP, 'DownloadZipView', 'eager', 'DownloadZipController', {
      load: () => import('../modules/downloadZip').then((m) => m.downloadZipScreen),
    }),
    page(Routes.USER_INFO, 'UserInfoView', 'lazy', 'UserInfoController', {
      load: () => import('../modules/account').then((m) => m.userInfoScreen),
    }),
    page(Routes.MAKE_CALENDAR, 'MakeCalendarView', 'lazy', 'MakeCalendarController', {
      load: () => import('../modules/calendar/maker').then((m) => m.makeCalendarScreen),
    }),
    page(Routes.AL_QURAN, 'AlQuranView', 'lazy', 'AlQuranController', {
      load: () => import('../modules/quran').then((m) => m.alQuranScreen),
    }),
    page(Routes.REVIEW_POSTS, 'ReviewView', 'lazy', 'ReviewController', {
      load: () => import('../modules/community').then((m) => m.reviewScreen),
    }),
  ] as readonly AppPage[],
};
