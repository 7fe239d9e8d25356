import type { RouteDefinition, RouteScreen } from '../core/navigator';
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
    page(Routes.HOME, 'HomeView', 'eager', 'HomeController'),
    page(Routes.SPLASH, 'SplashView', 'eager', 'SplashController', {
      load: () => import('../modules/splash').then((m) => m.splashScreen),
    }),
    page(Routes.SETTINGS, 'SettingsView', 'none', 'SettingsController'),
    page(Routes.MAIN_MENU, 'MainMenuView', 'lazy', 'MainMenuController'),
    page(Routes.LIST_MENU, 'ListMenuView', 'eager', 'ListMenuController', settings),
    page(Routes.LIST_SUBMENU, 'ListSubmenuView', 'eager', 'ListSubmenuController', settings),
    page(Routes.DETAILS, 'DetailsView', 'eager', 'DetailsController', settings),
    page(Routes.ADD_PROGRAMME, 'AddProgrammeView', 'eager', 'AddProgrammeController'),
    page(Routes.ADD_NOTIFICATIONS, 'AddNotificationView', 'lazy', 'AddNotificationController'),
    page(Routes.ADMIN_PANEL, 'AdminPanelView', 'eager', 'AdminPanelController'),
    page(Routes.PROGRAMME, 'ProgrammeView', 'lazy', 'ProgrammeController'),
    page(Routes.NOTIFICATION, 'NotificationView', 'eager', 'NotificationController'),
    page(Routes.NAMAZ_TIMES, 'NamazTimesView', 'lazy', 'NamazTimesController'),
    page(Routes.SELECTED, 'SelectedMenuView', 'eager', 'SelectedMenuController'),
    page(Routes.SELECTED_DUA, 'SelectedDuaView', 'eager', 'SelectedDuaController', settings),
    page(Routes.FAVORITES, 'FavoriteView', 'lazy', 'FavoriteController'),
    page(Routes.ISLAMIC_CALENDAR, 'IslamicCalendarView', 'eager', 'IslamicCalendarController'),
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
    page(Routes.USER_INFO, 'UserInfoView', 'lazy', 'UserInfoController'),
    page(Routes.MAKE_CALENDAR, 'MakeCalendarView', 'lazy', 'MakeCalendarController'),
    page(Routes.AL_QURAN, 'AlQuranView', 'lazy', 'AlQuranController', {
      load: () => import('../modules/quran').then((m) => m.alQuranScreen),
    }),
  ] as readonly AppPage[],
};
