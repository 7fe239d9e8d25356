import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { preferencesStore } from '../../shared/prefs/store';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.put(SplashController, new SplashController(preferencesStore()));
  }
}
