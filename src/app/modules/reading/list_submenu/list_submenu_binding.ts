/*
 * Builds the submenu controller when the route opens, handing it the shared app controller, the
 * platform's assets and the route arguments.
 */
import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import { ListSubmenuController } from './list_submenu_controller';

export class ListSubmenuBinding implements Binding {
  dependencies(args?: unknown): void {
    // `AppController` must already be registered, because `Get.find` runs here, before the new
    // controller exists.
    Get.put(
      ListSubmenuController,
      new ListSubmenuController({ app: Get.find(AppController), assets: platform().assets, args }),
    );
  }
}
