import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { settingsScreenController } from './settings_binding';
import { SettingsScreenController } from './settings_screen_controller';

/** The settings screen inside another screen's popup: the same actions, no installer there. */
export class SettingsPopupBinding implements Binding {
  dependencies(): void {
    Get.put(SettingsScreenController, settingsScreenController());
  }
}
