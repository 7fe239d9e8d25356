import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SettingsController } from '../../../permanent/settings_controller';
import { FavoriteController } from './favorite_controller';

export class FavoriteBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      FavoriteController,
      () => new FavoriteController(Get.find(AppController), Get.find(SettingsController)),
    );
  }
}
