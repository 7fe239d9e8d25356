/*
 * Registers the notices controller as a factory, so communityDeps() gathers the platform's ports
 * only when that factory runs.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { communityDeps } from './deps';
import { NotificationController } from './own_posts_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationController, () => new NotificationController(communityDeps()));
  }
}
