/*
 * Registers the splash controller. Each call of `dependencies` builds a new one from the stored
 * preferences, the navigator, the platform's assets, the setter for the current user and the
 * splash drawn by the page.
 */
import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { pageBootSplash } from '../../platform/boot_splash';
import { setCurrentUserId } from '../../shared/prefs/current_user';
import { preferencesStore } from '../../shared/prefs/store';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(
      SplashController,
      new SplashController(preferencesStore(), {
        navigator: Nav,
        assets: platform().assets,
        setCurrentUserId,
        boot: pageBootSplash(),
      }),
    );
  }
}
