/*
 * Registers the factory that builds the timetable's controller and links it to the user's
 * corrections.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { PrayerCompanion } from '../../permanent/prayer_companion';
import { NamazTimesController } from './namaz_times_controller';

export class NamazTimesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NamazTimesController, () => {
      const companion = Get.find(PrayerCompanion);
      // Passing undefined keeps the default clock; passing a function lets table() read the
      // corrections afresh at each call.
      return new NamazTimesController(undefined, () => companion.corrections.corrections);
    });
  }
}
