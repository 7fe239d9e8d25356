/*
 * Registers a factory for the programme list's controller and hands it the detail view, so the
 * controller need not import a view that imports it.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { communityDeps } from './deps';
import { ProgrammeController } from './own_posts_controller';
import { OwnProgrammeDetail } from './views/own_posts_view';

export class ProgrammeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      ProgrammeController,
      () => new ProgrammeController(communityDeps(), { programmeDetail: OwnProgrammeDetail }),
    );
  }
}
