/*
 * Registers the notice form's controller with the registry as a factory; the community
 * dependencies and the form's arguments are worked out when that factory runs.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { AddNotificationController } from './add_notification_controller';
import { communityDeps } from './deps';
import { formArguments } from './post_form_arguments';

export class AddNotificationBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.lazyPut(
      AddNotificationController,
      () => new AddNotificationController(communityDeps(), formArguments(args)),
    );
  }
}
