/*
 * Registers a factory for the main menu controller, run when it is first needed; `currentUserId`
 * goes in uncalled, so each tap reads the current id.
 */
import { type Binding, Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import { currentUserId } from '../../../shared/prefs/current_user';
import { MainMenuController } from './main_menu_controller';

export class MainMenuBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      MainMenuController,
      () => new MainMenuController({ navigator: Nav, assets: platform().assets, currentUserId }),
    );
  }
}
