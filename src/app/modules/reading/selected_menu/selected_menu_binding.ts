/*
 * Registers the selected-dua index controller, handing it the platform's HTTP client, documents
 * folder and assets.
 */
import { type Binding, Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import { selectedDuaAPI } from './selected_dua_api';
import { SelectedMenuController } from './selected_menu_controller';

export class SelectedMenuBinding implements Binding {
  dependencies(): void {
    const p = platform();
    Get.put(
      SelectedMenuController,
      new SelectedMenuController({
        // The arrow defers the request: each call, on opening or on a retry, fetches again.
        fetchIndex: () => selectedDuaAPI(p.http, p.documentsDir),
        navigator: Nav,
        assets: p.assets,
      }),
    );
  }
}
