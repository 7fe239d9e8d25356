import { AppController } from '../../../../app_controller';
import { type Binding, Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SearchDuaController } from './search_dua_controller';

export class SearchDuaBinding implements Binding {
  dependencies(): void {
    Get.put(SearchDuaController, new SearchDuaController(Get.find(AppController).titles, Nav));
  }
}
