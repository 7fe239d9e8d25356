import { Nav } from '../../../core/navigator';

/** The search buttons of the library's app bars push this screen (it has no route name). */
export async function openSearchDua(): Promise<void> {
  const { searchDuaScreen } = await import('./search_dua_screen');
  await Nav.to(searchDuaScreen.view, { binding: searchDuaScreen.binding, name: 'SearchDua' });
}
