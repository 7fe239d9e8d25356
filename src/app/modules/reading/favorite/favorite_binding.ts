/*
 * Hands the registry a factory for the favourites controller instead of a finished instance. The
 * application and settings controllers are looked up inside that factory, so they must be
 * registered by the time it runs.
 */
import { AppController } from '../../../../app_controller';
import { type Binding, Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SettingsController } from '../../../permanent/settings_controller';
import { platform } from '../../../platform';
import { FavoriteController } from './favorite_controller';

export class FavoriteBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      FavoriteController,
      () =>
        new FavoriteController(
          Get.find(AppController),
          Get.find(SettingsController),
          Nav,
          platform().assets,
        ),
    );
  }
}
