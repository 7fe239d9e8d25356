/*
 * Registers the Qibla controller with the platform's orientation port and the position of the
 * companion found in the registry.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { PrayerCompanion } from '../../permanent/prayer_companion';
import { platform } from '../../platform';
import { QiblaController } from './qibla_controller';

export class QiblaBinding implements Binding {
  dependencies(): void {
    const companion = Get.find(PrayerCompanion);
    Get.put(
      QiblaController,
      new QiblaController({
        orientation: platform().orientation,
        // Read once, in the controller's constructor.
        position: () => companion.position(),
      }),
    );
  }
}
