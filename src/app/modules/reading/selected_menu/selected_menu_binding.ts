import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SelectedMenuController } from './selected_menu_controller';

export class SelectedMenuBinding implements Binding {
  dependencies(): void {
    Get.put(SelectedMenuController, new SelectedMenuController());
  }
}
