/*
 * Builds the controllers that live as long as the application and puts them in the registry. One
 * platform object and one preferences store are shared between them. The application and settings
 * controllers come first because later ones are built from them, and the last step starts the
 * picture warm-up.
 */
import { Loading } from './app/core/loading_overlay';
import type { Binding } from './app/core/navigator';
import { Get } from './app/core/registry';
import { pictureWarmUpLoader } from './app/modules/biographies/picture_warm_up_loader';
import { InterfaceLanguageController } from './app/permanent/interface_language';
import { PictureWarmUpStart } from './app/permanent/picture_warm_up_start';
import { PrayerCompanion } from './app/permanent/prayer_companion';
import { SettingsController } from './app/permanent/settings_controller';
import { platform } from './app/platform';
import { ReminderSubscriptions } from './app/platform/reminder_subscriptions';
import { preferencesStore } from './app/shared/prefs/store';
import { AppController } from './app_controller';

/** Registers the permanent controllers, the application's first. */
export class AppBinding implements Binding {
  dependencies(): void {
    const p = platform();
    const store = preferencesStore();
    // The order of these two registrations is pinned by a test: the application controller's
    // onInit runs before that of the settings.
    const app = Get.put(AppController, new AppController(store, p), { permanent: true });
    const settings = Get.put(
      SettingsController,
      new SettingsController(store, p.themeColor, p.interfaceLocale),
      { permanent: true },
    );
    Get.put(
      InterfaceLanguageController,
      new InterfaceLanguageController(settings, p.interfaceLocale),
      {
        permanent: true,
      },
    );
    Get.put(
      PrayerCompanion,
      new PrayerCompanion({
        store,
        push: p.push,
        server: new ReminderSubscriptions(),
        // Address and language are passed as functions, so each call reads the current value;
        // plain values would freeze what was known at start-up.
        positionChanged: () => app.place.address,
        language: () => settings.interfaceLanguage,
        showNotice: (text) => Loading.showNotice(text),
      }),
      { permanent: true },
    );
    // Every start after the first download keeps the biographies' pictures if that is still to do.
    Get.put(PictureWarmUpStart, new PictureWarmUpStart(store, pictureWarmUpLoader(p)), {
      permanent: true,
    }).warmContentCache();
  }
}
