import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { settingsPopup } from '../../settings';
import { DetailsController } from './details_controller';

export class DetailsBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.put(DetailsController, new DetailsController(Get.find(AppController), args));
    // The language popup carries the settings screen, with its actions.
    settingsPopup.binding.dependencies();
  }
}
