/*
 * Registers a lazy factory for the admin panel's controller; its dependencies are gathered when
 * the factory runs.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { AdminPanelController } from './admin_panel_controller';
import { communityDeps } from './deps';

export class AdminPanelBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AdminPanelController, () => new AdminPanelController(communityDeps()));
  }
}
