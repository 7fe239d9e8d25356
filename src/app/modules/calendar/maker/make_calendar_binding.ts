import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import { MakeCalendarController } from './make_calendar_controller';

export class MakeCalendarBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      MakeCalendarController,
      () => new MakeCalendarController(platform().cloud, platform().pickers),
    );
  }
}
