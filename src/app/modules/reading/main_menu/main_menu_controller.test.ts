/*
 * Checks which route and arguments each main menu tile sends to the navigator. `tap` sets the
 * signed-in user, finds a tile by title, dispatches it and returns the recorded pushes, which the
 * table compares with one expected entry per row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '../../../../../tests/unit_support/library';
import { MemoryAssets } from '../../../platform/assets';
import { currentUserId, setCurrentUserId } from '../../../shared/prefs/current_user';
import { MainMenuController } from './main_menu_controller';
import { MenuModel } from './menu_model';

// The user id is state shared through the module, so it is reset to keep a signed-in row from
// affecting later tests.
afterEach(() => setCurrentUserId(''));

function tap(title: string, userId = '') {
  setCurrentUserId(userId);
  const nav = recordingNavigator();
  const c = new MainMenuController({ navigator: nav, assets: new MemoryAssets(), currentUserId });
  const tile = c.tiles.find((t) => t.title === title);
  // A renamed or missing tile stops here with its title, rather than as an obscure error inside
  // `navScreen`.
  if (!tile) throw new Error(`no tile ${title}`);
  c.navScreen(tile);
  return nav.pushed;
}

const list = (title: string, icon: string, path: string) => [{ title, icon, path }];

describe('main menu dispatch', () => {
  // Undefined arguments mark routes opened by name alone. Dua, Mukhtasar Duain and Sahife share
  // one dispatch key and differ only in title, icon and file. Post Add appears twice because its
  // route depends on the user id: /user-info without one, /admin_panel with one.
  it.each([
    ['Favorite', '', ['/favorites', undefined]],
    ['Selected', '', ['/selected', undefined]],
    ['Quran', '', ['/al-quran', list('Quran', 'assets/images/ico_Quran.png', '1.json')]],
    ['Namaz', '', ['/list-menu', list('Namaz', 'assets/images/ico_Namaz.png', '2.json')]],
    ['Dua', '', ['/list-menu', list('Dua', 'assets/images/ico_Dua.png', '3.json')]],
    [
      'Mukhtasar Duain',
      '',
      ['/list-menu', list('Mukhtasar Duain', 'assets/images/ico_Dua.png', '1579.json')],
    ],
    ['Ziyarat', '', ['/list-menu', list('Ziyarat', 'assets/images/ico_Ziyarat.png', '4.json')]],
    ['Aamaal', '', ['/list-menu', list('Aamaal', 'assets/images/ic_amaal_new.png', '5.json')]],
    ['Sahife', '', ['/list-menu', list('Sahife', 'assets/images/ico_sahifa.png', '1576.json')]],
    ['14 Masoomeen', '', ['/fourteen-infallible', undefined]],
    ['Islamic Calendar', '', ['/islamicalender', undefined]],
    ['Kids Story', '', ['/kidstory', undefined]],
    ['Settings', '', ['/settings', undefined]],
    ['Post Add', '', ['/user-info', undefined]],
    ['Post Add', 'u-1700000000000', ['/admin_panel', undefined]],
  ])('%s (signed in as %j) opens %j', (title, userId, pushed) => {
    expect(tap(title, userId)).toEqual([pushed]);
  });

  it('has the fourteen tiles in order, and a tile key it does not know does nothing', () => {
    const nav = recordingNavigator();
    const c = new MainMenuController({ navigator: nav, assets: new MemoryAssets(), currentUserId });
    expect(c.tiles.map((t) => t.title)).toEqual([
      'Favorite',
      'Selected',
      'Quran',
      'Namaz',
      'Dua',
      'Mukhtasar Duain',
      'Ziyarat',
      'Aamaal',
      'Sahife',
      '14 Masoomeen',
      'Islamic Calendar',
      'Kids Story',
      'Settings',
      'Post Add',
    ]);
    // Built by hand, as no tile in the table has such a key; it falls through every branch of
    // `navScreen` to the log line, so nothing is pushed.
    c.navScreen(new MenuModel('Odd', 'assets/images/ico_Dua.png', '/nowhere'));
    expect(nav.pushed).toEqual([]);
  });
});
