/*
 * Registers the maker's controller lazily, wired to the platform's cloud and pickers.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InterfaceLanguageController } from '../../../permanent/interface_language';
import { platform } from '../../../platform';
import { MakeCalendarController } from './make_calendar_controller';

export class MakeCalendarBinding implements Binding {
  dependencies(): void {
    // Passed on as a function, so the rows ask for the language afresh; the undefined argument
    // keeps the default clock.
    const language = Get.find(InterfaceLanguageController);
    Get.lazyPut(
      MakeCalendarController,
      () =>
        new MakeCalendarController(
          platform().cloud,
          platform().pickers,
          undefined,
          () => language.shown,
        ),
    );
  }
}
