import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { MainMenuController } from './main_menu_controller';

export class MainMenuBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainMenuController, () => new MainMenuController());
  }
}
