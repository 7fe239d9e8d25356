import { action, makeObservable, observableShallow } from 'mobx';
import type { MenuResponse } from '../../../model/menu_response';
import { MenuListController, type MenuListDeps } from '../list_menu/menu_list_controller';
import { readContentArgs } from '../route_args';

/** One visited level of the submenu screen. */
export class StackItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly path: string,
  ) {}
}

/**
 * Every level below the list menu, walked in place: the screen keeps its own
 * stack of visited levels, and back climbs it before the screen closes.
 */
export class ListSubmenuController extends MenuListController {
  stack: StackItem[] = [];

  constructor(deps: MenuListDeps) {
    super(deps);
    makeObservable(this, { stack: observableShallow, initValues: action });
  }

  override onInit(): void {
    super.onInit();
    const args = readContentArgs(this.args);
    if (!args) {
      this.showNothing();
      return;
    }
    this.initValues(args.title, args.icon, args.path);
  }

  /** Shows the level named by the three texts; `add` records it on the stack. */
  initValues(title: string, icon: string, path: string, { add = true } = {}): void {
    this.showLevel(title, icon, path);
    if (add) this.stack.push(new StackItem(title, icon, path));
  }

  /**
   * The system back action and the app bar's arrow: climbs one level, or
   * answers true when the first level is on screen and the screen may close.
   */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.stack.length < 2) return true;
    const above = this.stack[this.stack.length - 2]!;
    this.climb(above);
    return false;
  };

  private climb = action((above: StackItem) => {
    this.initValues(above.title, above.icon, above.path, { add: false });
    this.stack.pop();
  });

  openEntry(entry: MenuResponse): void {
    if (entry.isMenu) this.initValues(entry.enName, this.icon, entry.path);
    else this.openReading(entry);
  }
}
