import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { settingsScreenController } from '../../settings/settings_binding';
import { SettingsScreenController } from '../../settings/settings_screen_controller';
import { DetailsController } from './details_controller';

export class DetailsBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.put(DetailsController, new DetailsController(Get.find(AppController), args));
    // The language popup carries the settings screen, with its actions.
    Get.put(SettingsScreenController, settingsScreenController());
  }
}
