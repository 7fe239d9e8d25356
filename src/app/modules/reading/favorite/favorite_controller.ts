/*
 * Connects the favourites screen to the list held by the application controller. Reads and
 * removals pass straight through to that controller, so no second copy has to be kept in step,
 * while opening an entry goes through the navigator.
 */
import type { AppController } from '../../../../app_controller';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { Navigator } from '../../../core/navigator';
import { FavoriteModel } from '../../../model/favorite_model';
import type { SettingsController } from '../../../permanent/settings_controller';
import type { AssetsPort } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { contentArgs } from '../route_args';

/** The favourites screen: the list lives on the application controller. */
export class FavoriteController extends Controller {
  constructor(
    readonly app: AppController,
    readonly settings: SettingsController,
    private readonly nav: Navigator,
    private readonly assets: AssetsPort,
  ) {
    super();
  }

  get favorites(): readonly FavoriteModel[] {
    return this.app.favoriteList;
  }

  /**
   * An empty logo gives an empty address, which LibraryRow takes as a row without an icon.
   */
  logoUrl(favorite: FavoriteModel): string {
    return favorite.logo ? this.assets.url(favorite.logo) : '';
  }

  /** Opens the reading titled with the name it was starred under. */
  open(favorite: FavoriteModel): void {
    // The push is not awaited; a rejection is caught here and logged, so it does not surface as an
    // unhandled one.
    this.nav
      .toNamed(
        Routes.DETAILS,
        contentArgs({ title: favorite.name, icon: favorite.logo, path: favorite.path }),
      )
      .catch((e: unknown) => debugLog(`favourite could not be opened: ${describeError(e)}`));
  }

  /** Removes every favourite of that name. */
  remove(favorite: FavoriteModel): void {
    this.app.removeFavoriteItem(new FavoriteModel(favorite.name, favorite.logo, favorite.path));
  }
}
