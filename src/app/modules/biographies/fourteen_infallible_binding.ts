/*
 * Registers the controller of the biographies with the ports it needs. The settings controller is
 * looked up, not created, so it has to be registered earlier. Opening a biography is passed in as
 * a callback, which lets the tests record the number instead of navigating.
 */
import { Loading } from '../../core/loading_overlay';
import type { Binding } from '../../core/navigator';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import { PICTURE_BASE } from './biography';
import { FourteenInfallibleController } from './fourteen_infallible_controller';
import { DetailView } from './views/detail_view';

export class FourteenInfallibleBinding implements Binding {
  dependencies(): void {
    const p = platform();
    Get.put(
      FourteenInfallibleController,
      new FourteenInfallibleController(
        Get.find(SettingsController),
        p.assets,
        p.share,
        Loading,
        PICTURE_BASE,
        (number) => void Nav.to(DetailView, { args: { number }, name: 'DetailView' }),
      ),
    );
  }
}
