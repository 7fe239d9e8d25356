import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { PrayerCompanion } from '../../permanent/prayer_companion';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import type { InstallPromptPort } from '../../platform/install_prompt';
import { SettingsScreenController } from './settings_screen_controller';
import { dayAdjustmentDialog } from './views/day_adjustment_dialog';

/**
 * The settings screen's actions over the permanent settings model; without an
 * installer and the reminders where the screen is shown outside its route
 * (the language popup over a reading, which is about reading only).
 */
export function settingsScreenController(
  installer?: InstallPromptPort,
  companion?: PrayerCompanion,
): SettingsScreenController {
  return new SettingsScreenController(Get.find(SettingsController), {
    navigator: Nav,
    dayAdjustmentDialog,
    installer,
    companion,
  });
}

export class SettingsBinding implements Binding {
  dependencies(): void {
    Get.put(
      SettingsScreenController,
      settingsScreenController(platform().install, Get.find(PrayerCompanion)),
    );
  }
}
