import { Loading } from '../../core/loading_overlay';
import type { Binding } from '../../core/navigator';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { contentRoot } from '../../shared/files/constants';
import { SettingsController } from '../settings/settings_controller';
import { FourteenInfallibleController } from './fourteen_infallible_controller';
import { DetailView } from './views/detail_view';

/** The biography pictures' paths begin with "/telvofiles", so they go on the base without it. */
const contentBase = contentRoot.replace(/\/telvofiles$/, '');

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
        contentBase,
        (number) => void Nav.to(DetailView, { args: { number }, name: 'DetailView' }),
      ),
    );
  }
}
