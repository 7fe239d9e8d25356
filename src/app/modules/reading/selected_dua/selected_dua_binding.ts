/*
 * Registers a controller built from the route arguments, under the class the view looks it up by.
 */
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SelectedDuaController } from './selected_dua_controller';

export class SelectedDuaBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.put(SelectedDuaController, new SelectedDuaController(args));
  }
}
