/*
 * Builds the calendar controller from the registry's settings controller and the platform's
 * assets, then registers it under its class; its clock stays the system time.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import { IslamicCalendarController } from './islamic_calendar_controller';

export class IslamicCalendarBinding implements Binding {
  dependencies(): void {
    Get.put(
      IslamicCalendarController,
      new IslamicCalendarController(Get.find(SettingsController), platform().assets),
    );
  }
}
