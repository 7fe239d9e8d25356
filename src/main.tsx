import './app/shared/ui/fonts.css';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { TelvoApp } from './app';
import { debugLines, debugLog, describeError } from './app/core/debug_log';
import { preloadOverlayLayers } from './app/core/loading_overlay_view';
import { Nav } from './app/core/navigator';
import { preloadOverlayFrame } from './app/core/navigator_host';
import { nextTask } from './app/core/next_task';
import { Get } from './app/core/registry';
import { warmRoutes } from './app/core/warm_routes';
import { contentArgs } from './app/modules/reading/route_args';
import { InterfaceLanguageController } from './app/permanent/interface_language';
import { PrayerCompanion } from './app/permanent/prayer_companion';
import { browserPlatform, installPlatform } from './app/platform';
import { pageBootSplash } from './app/platform/boot_splash';
import { browserCloud } from './app/platform/cloud/choose';
import { keepQuranChapters } from './app/platform/quran_cache';
import { AppPages } from './app/routes/app_pages';
import { INITIAL_ROUTE, Routes } from './app/routes/app_routes';
import { directionOf, LANGUAGE_TAGS } from './app/shared/i18n/languages';
import { currentUserId } from './app/shared/prefs/current_user';
import { Prefs } from './app/shared/prefs/preference_keys';
import { preferencesStore } from './app/shared/prefs/store';
import { ThemeService } from './app/shared/ui/theme_service';
import { AppBinding } from './app_binding';
import { startupError, startupLanguage } from './startup_error';

/** The cloud must not hold the splash back when the network is slow or absent. */
const CLOUD_INIT_TIMEOUT_MS = 4000;
const OVERLAY_PRELOAD_MS = 5000;
/**
 * Home's tiles, most used first, and the screens a tile leads to. Until the
 * worker is in charge these are also the only screens that open offline.
 */
const LIKELY_NEXT_ROUTES = [
  Routes.MAIN_MENU,
  Routes.LIST_MENU,
  Routes.DETAILS,
  Routes.AL_QURAN,
  Routes.NAMAZ_TIMES,
  Routes.ISLAMIC_CALENDAR,
  Routes.SELECTED,
  Routes.SELECTED_DUA,
  Routes.LIST_SUBMENU,
];
/**
 * Of those, the screens drawn once out of sight as well, each with a
 * representative argument: a first drawing costs about three times a later
 * one on a slow phone. Only screens whose controllers start nothing by
 * themselves but the reading of what they show.
 */
const REHEARSED_ROUTES: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  [Routes.MAIN_MENU, undefined],
  // The Namaz list and its first reading (short): the rows a list and a reading are made of.
  [
    Routes.LIST_MENU,
    contentArgs({ title: 'Namaz', icon: 'assets/images/ico_Namaz.png', path: '2.json' }),
  ],
  [
    Routes.DETAILS,
    contentArgs({ title: 'Adhan', icon: 'assets/images/ico_Namaz.png', path: '/2201.json' }),
  ],
  [Routes.NAMAZ_TIMES, undefined],
  [Routes.ISLAMIC_CALENDAR, undefined],
]);

async function main(): Promise<void> {
  // Start-up yields between its steps, so no one step keeps the phone from drawing for long.
  const root = createRoot(document.getElementById('root')!);
  await nextTask();
  const p = installPlatform(browserPlatform(await browserCloud()));
  exposeDebugHandle();
  await nextTask();

  // 1. The preferences store, before anything reads it.
  try {
    await p.preferences.open();
  } catch (e) {
    debugLog(`preferences could not be opened: ${describeError(e)}`);
    const language = startupLanguage(
      () => p.preferences.get(Prefs.interfaceLanguage.name),
      p.interfaceLocale.preferredLanguages(),
    );
    p.interfaceLocale.applyToDocument(LANGUAGE_TAGS[language], directionOf(language), 'TELVO');
    pageBootSplash()?.remove();
    root.render(startupError('storage', language));
    return;
  }

  // 2. The cloud; the app still starts without it.
  try {
    await withTimeout(p.cloud.initialize(), CLOUD_INIT_TIMEOUT_MS);
  } catch (e) {
    debugLog(`cloud connection failed, starting without it: ${describeError(e)}`);
  }

  await nextTask();
  // 3. The theme service: night reading stored earlier is drawn from the first frame.
  debugLog(`theme ${new ThemeService(preferencesStore()).theme}`);

  // 4. The application object: permanent controllers, then the first route.
  new AppBinding().dependencies();
  // The first frame is drawn in the reader's language, never English first.
  await Get.find(InterfaceLanguageController).ready;
  Nav.configure(AppPages.routes, p.history);
  await nextTask();
  await Nav.offNamed(INITIAL_ROUTE);
  root.render(<TelvoApp />);
  // The service worker (and the precache it fetches) waits until a screen past
  // the splash and the first start's download is up, so it never competes with
  // the first paint or the archives on a slow line.
  when(
    () => {
      const name = Nav.current?.name;
      return name !== undefined && name !== INITIAL_ROUTE && name !== Routes.DOWNLOAD_ZIP;
    },
    () => p.appUpdate.register(() => import('virtual:pwa-register')),
  );
  // With home up, the screens a reader opens first load on quiet moments, so
  // the first tap on each paints without waiting for its code.
  when(
    () => Nav.current?.name === Routes.HOME,
    () => {
      void warmRoutes(
        (name) =>
          REHEARSED_ROUTES.has(name)
            ? Nav.rehearse(name, REHEARSED_ROUTES.get(name))
            : Nav.preload(name),
        LIKELY_NEXT_ROUTES,
      );
      Get.find(PrayerCompanion)
        .startInApp()
        .catch((e: unknown) => {
          debugLog(`in-app reminders not started: ${describeError(e)}`);
        });
      // The Quran for offline reading, while the worker that answers from it installs.
      if (import.meta.env.PROD) {
        void keepQuranChapters().then((outcome) => debugLog(`Quran chapters: ${outcome}`));
      }
    },
  );
  // Once the first screen is up, so the first dialog or sheet opens without a wait.
  setTimeout(() => {
    void preloadOverlayFrame().catch(() => undefined);
    void preloadOverlayLayers().catch(() => undefined);
  }, OVERLAY_PRELOAD_MS);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** Read-only state for people and tests looking at a running app. */
function exposeDebugHandle(): void {
  Object.defineProperty(window, 'telvoDebug', {
    value: Object.freeze({
      log: () => [...debugLines()],
      currentUserId: () => currentUserId(),
      routes: () => Nav.routeNames,
    }),
  });
}

// A start that fails must not leave the page's splash over what it shows.
main().catch((e: unknown) => {
  debugLog(`start-up failed: ${describeError(e)}`);
  pageBootSplash()?.remove();
});
