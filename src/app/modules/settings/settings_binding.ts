import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { SettingsController } from './settings_controller';
import { SettingsScreenController } from './settings_screen_controller';

/** The settings screen's actions over the permanent settings model. */
export class SettingsBinding implements Binding {
  dependencies(): void {
    Get.put(
      SettingsScreenController,
      new SettingsScreenController(Get.find(SettingsController), Nav, platform().install),
    );
  }
}
