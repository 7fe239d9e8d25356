/*
 * Creates the list menu controller at once from the route's arguments. The application controller
 * must therefore already be registered. Loader and navigator keep their defaults.
 */
import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import { ListMenuController } from './list_menu_controller';

export class ListMenuBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.put(
      ListMenuController,
      new ListMenuController({ app: Get.find(AppController), assets: platform().assets, args }),
    );
  }
}
