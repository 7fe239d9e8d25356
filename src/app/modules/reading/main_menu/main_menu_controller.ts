import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { Navigator } from '../../../core/navigator';
import type { AssetsPort } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { communityEntryRouteFor } from '../../../routes/community_entry';
import { contentArgs } from '../route_args';
import { type MenuModel, mainMenuTiles } from './menu_model';

/** Tile keys that open a library list with the tile's menu file. */
const LIST_KEYS = new Set(['/quran', '/namaz', '/dua', '/ziyarat', '/amaal']);
/** Tile keys that are route names opened without arguments. */
const PLAIN_ROUTES = new Set<string>([
  Routes.FAVORITES,
  Routes.FOURTEEN_INFALLIBLE,
  Routes.NAMAZ_TIMES,
  Routes.SELECTED,
  Routes.ISLAMIC_CALENDAR,
  Routes.KIDS_STORY,
  Routes.SETTINGS,
]);

/** What the main menu works with; its binding hands in the real ones. */
export interface MainMenuDeps {
  navigator: Navigator;
  assets: AssetsPort;
  /** The signed-in user's id at the moment of a tap, "" for nobody. */
  currentUserId: () => string;
}

/** The main menu: the fixed tile table and what a tile opens. */
export class MainMenuController extends Controller {
  readonly tiles: readonly MenuModel[] = mainMenuTiles();

  private readonly nav: Navigator;

  constructor(private readonly deps: MainMenuDeps) {
    super();
    this.nav = deps.navigator;
  }

  assetUrl(path: string): string {
    return this.deps.assets.url(path);
  }

  /** Starts the tile's screen on top of the main menu; an unknown key does nothing. */
  navScreen(tile: MenuModel): void {
    const key = tile.route;
    if (LIST_KEYS.has(key)) {
      this.open(
        Routes.LIST_MENU,
        contentArgs({ title: tile.title, icon: tile.icon, path: tile.menuFile ?? '' }),
      );
    } else if (key === Routes.AL_QURAN) {
      this.open(
        Routes.AL_QURAN,
        contentArgs({ title: tile.title, icon: tile.icon, path: tile.menuFile ?? '' }),
      );
    } else if (PLAIN_ROUTES.has(key)) {
      this.open(key);
    } else if (key === '/adminDashboard') {
      this.open(communityEntryRouteFor(this.deps.currentUserId()));
    } else {
      debugLog(`main menu tile ${tile.title} has no action for ${key}`);
    }
  }

  private open(route: string, args?: unknown): void {
    this.nav.toNamed(route, args).catch((e: unknown) => {
      debugLog(`main menu could not open ${route}: ${describeError(e)}`);
    });
  }
}
