/*
 * Checks that the favourites controller opens a stored entry with the right route arguments and
 * that removal goes by name. Each test builds its own application controller, recording navigator
 * and screen controller, and changes the list through the application controller, as other screens
 * do.
 */
import { describe, expect, it } from 'vitest';
import { recordingNavigator, startedApp } from '../../../../../tests/unit_support/library';
import { FavoriteModel } from '../../../model/favorite_model';
import { SettingsController } from '../../../permanent/settings_controller';
import { MemoryAssets } from '../../../platform/assets';
import { preferencesStore } from '../../../shared/prefs/store';
import { FavoriteController } from './favorite_controller';

function screen() {
  const app = startedApp();
  const nav = recordingNavigator();
  const c = new FavoriteController(
    app,
    new SettingsController(preferencesStore()),
    nav,
    new MemoryAssets(),
  );
  return { app, nav, c };
}

describe('favourites screen', () => {
  it('opens a favourite titled with the name it was starred under, with its logo and path', () => {
    const { app, nav, c } = screen();
    app.addFavoriteItem(
      new FavoriteModel('Dua-e-Kumail', 'assets/images/ico_Dua.png', '/3361.json'),
    );
    // The navigator records the push, so the route and the one-map argument list can be compared
    // whole.
    c.open(c.favorites[0]!);
    expect(nav.pushed).toEqual([
      [
        '/details',
        [{ title: 'Dua-e-Kumail', icon: 'assets/images/ico_Dua.png', path: '/3361.json' }],
      ],
    ]);
  });

  it('the star of either of two favourites of one name removes both, and nothing else', () => {
    const { app, c } = screen();
    app.addFavoriteItem(new FavoriteModel('Salawat', 'assets/images/ico_Dua.png', '/3360.json'));
    app.addFavoriteItem(
      new FavoriteModel('Dua-e-Kumail', 'assets/images/ico_Dua.png', '/3361.json'),
    );
    app.addFavoriteItem(new FavoriteModel('Salawat', 'assets/images/ico_Selected.png', '/9.json'));
    // The list is Salawat, Dua-e-Kumail, Salawat. Pressing the star at index 2 also takes the
    // entry at index 0, although its icon and path differ, and one entry is left.
    c.remove(c.favorites[2]!);
    expect(c.favorites.map((f) => f.name)).toEqual(['Dua-e-Kumail']);
  });
});
