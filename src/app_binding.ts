import type { Binding } from './app/core/navigator';
import { Get } from './app/core/registry';
import { SettingsController } from './app/modules/settings/settings_controller';
import { platform } from './app/platform';
import { preferencesStore } from './app/shared/prefs/store';
import { AppController } from './app_controller';

/** Registers the two permanent controllers, the application's first. */
export class AppBinding implements Binding {
  dependencies(): void {
    Get.put(AppController, new AppController(preferencesStore()), {
      permanent: true,
    });
    Get.put(SettingsController, new SettingsController(preferencesStore(), platform().themeColor), {
      permanent: true,
    });
  }
}
