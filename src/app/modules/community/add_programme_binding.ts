/*
 * Registers the programme form's controller as a factory, so that its dependencies and the route's
 * arguments are gathered when the factory runs, not at registration.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { AddProgrammeController } from './add_programme_controller';
import { communityDeps } from './deps';
import { formArguments } from './post_form_arguments';

export class AddProgrammeBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.lazyPut(
      AddProgrammeController,
      () => new AddProgrammeController(communityDeps(), formArguments(args)),
    );
  }
}
