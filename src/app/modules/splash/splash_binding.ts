import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { PreferencesStore } from '../../shared/preference_keys';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(SplashController, new SplashController(new PreferencesStore(platform().preferences)));
  }
}
