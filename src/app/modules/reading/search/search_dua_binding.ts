/*
 * Builds the search screen's controller from the app-wide title index and text search, the
 * navigator and a verse opener, and puts it in the registry.
 */
import { AppController } from '../../../../app_controller';
import { type Binding, Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SearchDuaController } from './search_dua_controller';

export class SearchDuaBinding implements Binding {
  dependencies(): void {
    const app = Get.find(AppController);
    // No schedule is passed, so the texts are searched through nextTask, a zero-delay timer.
    Get.put(
      SearchDuaController,
      new SearchDuaController(app.titles, Nav, {
        textSearch: app.textSearch,
        // The Quran family loads as its own chunk, on the first verse opened.
        openVerse: (target) =>
          void import('../../quran').then((quran) =>
            quran.openVerse({
              chapter: target.chapter,
              verse: target.verse,
              titleur: target.arabicName,
              mark: true,
            }),
          ),
      }),
    );
  }
}
