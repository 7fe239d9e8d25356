/*
 * Pairs the search view with its binding, for openSearchDua to load on demand and push.
 */
import type { RouteScreen } from '../../../core/navigator';
import { SearchDuaBinding } from './search_dua_binding';
import { SearchDua } from './views/search_dua_view';

export const searchDuaScreen: RouteScreen = { view: SearchDua, binding: new SearchDuaBinding() };
