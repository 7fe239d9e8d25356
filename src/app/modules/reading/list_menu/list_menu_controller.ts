import type { MenuResponse } from '../../../model/menu_response';
import { Routes } from '../../../routes/app_routes';
import { readContentArgs } from '../route_args';
import { MenuListController } from './menu_list_controller';

/** The first level a main-menu tile opens; it has no stack of its own. */
export class ListMenuController extends MenuListController {
  override onInit(): void {
    super.onInit();
    const args = readContentArgs(this.args);
    if (!args) {
      this.showNothing();
      return;
    }
    this.showLevel(args.title, args.icon, args.path);
  }

  openEntry(entry: MenuResponse): void {
    if (entry.isMenu) this.push(Routes.LIST_SUBMENU, entry);
    else this.openReading(entry);
  }
}
