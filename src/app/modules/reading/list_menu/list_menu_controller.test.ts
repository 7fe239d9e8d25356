/*
 * Exercises the first-level menu controller: loading, what a tapped row pushes, and the stars. The
 * application controller, loader and navigator are renewed before each test, so favourites and
 * recorded calls do not carry over. The loader answers when the test tells it to, which lets a
 * test decide when a level arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  controlledLoader,
  reading,
  recordingNavigator,
  startedApp,
  submenu,
} from '../../../../../tests/unit_support/library';
import type { AppController } from '../../../../app_controller';
import { FavoriteModel } from '../../../model/favorite_model';
import { MemoryAssets } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { ListMenuController } from './list_menu_controller';
import { menuAddress } from './menu_file';

let app: AppController;
let loader: ReturnType<typeof controlledLoader>;
let nav: ReturnType<typeof recordingNavigator>;
const ICON = 'assets/images/ico_Dua.png';

beforeEach(() => {
  app = startedApp();
  loader = controlledLoader();
  nav = recordingNavigator();
});

/**
 * Gives back a controller whose level has arrived. The order matters: onInit reads the arguments
 * and requests the file, and only then is there a load for the answer to settle.
 */
async function opened(entries = [reading('Dua-e-Kumail', '/3361.json', 'Dua Kumayl')]) {
  const c = new ListMenuController({
    app,
    assets: new MemoryAssets(),
    args: [{ title: 'Dua', icon: ICON, path: '3.json' }],
    loadMenu: loader.load,
    navigator: nav,
  });
  c.onInit();
  await loader.answer(menuAddress('3.json'), entries);
  return c;
}

describe('list menu', () => {
  it('loads the menu file named by its arguments from the content root', async () => {
    const c = await opened();
    // The file name "3.json" is placed after the content root and "/menu/", which gives the
    // address expected here.
    expect(loader.calls).toEqual(['/telvofiles/menu/3.json']);
    expect([c.title, c.icon, c.path]).toEqual(['Dua', ICON, '3.json']);
  });

  it('shows an empty menu file as an empty list, not as loading', async () => {
    const c = await opened([]);
    // An empty array still counts as loaded; only undefined makes the view show the loading bar.
    expect([c.menuList, c.loadFailed]).toEqual([[], false]);
  });

  // Each case gives a label, the entry, then the route, title and path expected. The entry's
  // isMenu decides between the submenu and the details route.
  it.each([
    [
      'a submenu',
      submenu('Mah-e-Ramazan', '32.json', 'Ramadan'),
      Routes.LIST_SUBMENU,
      'Ramadan',
      '32.json',
    ],
    [
      'a reading',
      reading('Dua-e-Kumail', '/3361.json', 'Dua Kumayl'),
      Routes.DETAILS,
      'Dua Kumayl',
      '/3361.json',
    ],
  ])(
    'pushes %s with its English name, the list icon and its path',
    async (_k, entry, route, title, path) => {
      const c = await opened([entry]);
      c.openEntry(c.menuList![0]!);
      // The pushed title is the English name, while the icon is the list's own, since the push
      // takes nothing but the name and path from the entry.
      expect(nav.pushed).toEqual([[route, [{ title, icon: ICON, path }]]]);
    },
  );

  it('stars a reading under its Roman Urdu name and unstars it on the second press', async () => {
    const c = await opened();
    const entry = c.menuList![0]!;
    c.toggleFavorite(entry);
    // The stored name is the Roman Urdu one, not the English title used when opening.
    expect(app.favoriteList).toEqual([new FavoriteModel('Dua-e-Kumail', ICON, '/3361.json')]);
    expect(c.isFavorite(entry)).toBe(true);
    c.toggleFavorite(entry);
    expect([app.favoriteList, c.isFavorite(entry)]).toEqual([[], false]);
  });

  it('shows a star for a favourite of the same name starred elsewhere, whatever its path', async () => {
    app.addFavoriteItem(
      new FavoriteModel('Dua-e-Kumail', 'assets/images/ico_Selected.png', '/other.json'),
    );
    const c = await opened();
    expect(c.isFavorite(c.menuList![0]!)).toBe(true);
    // The match is by name alone, so the press counts as unstarring and removes the stored entry
    // despite its other icon and path.
    c.toggleFavorite(c.menuList![0]!);
    expect(app.favoriteList).toEqual([]);
  });

  it('opened without arguments shows the error line instead of loading for ever', () => {
    const c = new ListMenuController({
      app,
      assets: new MemoryAssets(),
      args: undefined,
      loadMenu: loader.load,
      navigator: nav,
    });
    c.onInit();
    // Nothing was requested, and loadFailed is what takes the view out of its loading state. The
    // path stays empty, so the error line comes without a Retry button.
    expect([c.loadFailed, loader.calls]).toEqual([true, []]);
  });
});
