import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../../app_controller';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import { Nav, type Navigator } from '../../../core/navigator';
import { FavoriteModel } from '../../../model/favorite_model';
import type { MenuResponse } from '../../../model/menu_response';
import type { AssetsPort } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { contentArgs } from '../route_args';
import { loadMenuFile, type MenuFileLoader, menuAddress } from './menu_file';

export interface MenuListDeps {
  app: AppController;
  assets: AssetsPort;
  args: unknown;
  loadMenu?: MenuFileLoader;
  navigator?: Navigator;
}

/**
 * What the list menu and the submenu screen share: one level of a menu file
 * (title, icon, path and its entries), its loading, and the stars.
 */
export abstract class MenuListController extends Controller {
  /** Unset while the level loads (the view shows the loading bar in place of rows). */
  menuList: MenuResponse[] | undefined = undefined;
  /** The level could not be loaded; the view offers to try again. */
  loadFailed = false;
  title = '';
  icon = '';
  path = '';

  protected readonly app: AppController;
  private readonly assets: AssetsPort;
  protected readonly args: unknown;
  protected readonly nav: Navigator;
  private readonly loadMenu: MenuFileLoader;
  /** The address of the level on screen: only its load may publish. */
  private shownAddress: string | undefined;

  constructor(deps: MenuListDeps) {
    super();
    this.app = deps.app;
    this.assets = deps.assets;
    this.args = deps.args;
    this.loadMenu = deps.loadMenu ?? loadMenuFile;
    this.nav = deps.navigator ?? Nav;
    makeObservable<MenuListController, 'showLevel'>(this, {
      menuList: observableRef,
      loadFailed: observable,
      title: observable,
      icon: observable,
      path: observable,
      showLevel: action,
    });
  }

  /** The list's icon as an address the view can draw. */
  get iconUrl(): string {
    return this.icon ? this.assets.url(this.icon) : '';
  }

  /** Sets the level's names and starts loading its menu file; the old rows go at once. */
  protected showLevel(title: string, icon: string, path: string): void {
    this.title = title;
    this.icon = icon;
    this.path = path;
    void this.createFileFile(menuAddress(path));
  }

  /** Marks a screen that was opened without a level to show. */
  protected showNothing(): void {
    debugLog(`${this.constructor.name} opened without a menu to show`);
    runInAction(() => {
      this.loadFailed = true;
    });
  }

  /**
   * Loads the menu file at `address` and publishes its entries, but only while
   * that address is still the level on screen: a slow load of a level the user
   * has already left must not replace the one shown.
   */
  async createFileFile(address: string): Promise<void> {
    this.shownAddress = address;
    runInAction(() => {
      this.menuList = undefined;
      this.loadFailed = false;
    });
    let list: MenuResponse[];
    try {
      list = await this.loadMenu(address);
    } catch (e) {
      debugLog(`menu ${address} could not be loaded: ${describeError(e)}`);
      if (this.shownAddress === address && !this.isClosed) {
        runInAction(() => {
          this.loadFailed = true;
        });
      }
      return;
    }
    if (this.shownAddress !== address || this.isClosed) {
      debugLog(`menu ${address} arrived after the screen moved on; not shown`);
      return;
    }
    runInAction(() => {
      this.menuList = list;
    });
  }

  /** Tries the level on screen again after a failed load. */
  retry(): void {
    if (this.path) void this.createFileFile(menuAddress(this.path));
  }

  isFavorite(entry: MenuResponse): boolean {
    return this.app.isInFavoriteList(entry.rmName);
  }

  /** Stars or unstars a reading under its Roman Urdu name, with the list's icon. */
  toggleFavorite(entry: MenuResponse): void {
    const item = new FavoriteModel(entry.rmName, this.icon, entry.path);
    if (this.isFavorite(entry)) this.app.removeFavoriteItem(item);
    else this.app.addFavoriteItem(item);
  }

  /** A tapped row: what it opens depends on the screen. */
  abstract openEntry(entry: MenuResponse): void;

  /** Pushes `route` with the entry's English name, the list's icon and the entry's path. */
  protected push(route: string, entry: MenuResponse): void {
    this.nav
      .toNamed(route, contentArgs({ title: entry.enName, icon: this.icon, path: entry.path }))
      .catch((e: unknown) => debugLog(`${route} could not be opened: ${describeError(e)}`));
  }

  protected openReading(entry: MenuResponse): void {
    this.push(Routes.DETAILS, entry);
  }
}
