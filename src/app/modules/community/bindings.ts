/*
 * Ties community screens to their controllers: dependencies() registers a factory with
 * Get.lazyPut, and communityDeps() and the constructor run inside that factory. The two form
 * bindings also pass the route's arguments through formArguments, which settles whether the form
 * edits or creates.
 */
import type { CloudDocument } from '@/cloud/types';
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { firstArgument } from '../../core/route_arguments';
import { AddNotificationController } from './add_notification_controller';
import { AddProgrammeController, type PostFormArguments } from './add_programme_controller';
import { AdminPanelController } from './admin_panel_controller';
import { communityDeps } from './deps';
import { NotificationController, ProgrammeController } from './own_posts_controller';
import { ReviewController } from './review_controller';
import { OwnProgrammeDetail } from './views/own_posts_view';

/** A form's arguments: `[{model}]` to edit, nothing to create. */
function formArguments(args: unknown): PostFormArguments {
  // The first argument is wrapped again in a one-element array; without one the result is
  // undefined, meaning a new post.
  const first = firstArgument<{ model?: CloudDocument }>(args);
  return first ? [first] : undefined;
}

export class AddProgrammeBinding implements Binding {
  dependencies(args?: unknown): void {
    // The closure keeps `args`, so the form gets the arguments of this call however late the
    // factory runs.
    Get.lazyPut(
      AddProgrammeController,
      () => new AddProgrammeController(communityDeps(), formArguments(args)),
    );
  }
}

export class AddNotificationBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.lazyPut(
      AddNotificationController,
      () => new AddNotificationController(communityDeps(), formArguments(args)),
    );
  }
}

export class AdminPanelBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AdminPanelController, () => new AdminPanelController(communityDeps()));
  }
}

export class ProgrammeBinding implements Binding {
  dependencies(): void {
    // The view for a programme's details is chosen here and handed to the controller.
    Get.lazyPut(
      ProgrammeController,
      () => new ProgrammeController(communityDeps(), { programmeDetail: OwnProgrammeDetail }),
    );
  }
}

export class NotificationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationController, () => new NotificationController(communityDeps()));
  }
}

export class ReviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReviewController, () => new ReviewController(communityDeps()));
  }
}
