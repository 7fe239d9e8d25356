/*
 * Pairs the favourites view with the binding that registers its controller.
 */
import type { RouteScreen } from '../../../core/navigator';
import { FavoriteBinding } from './favorite_binding';
import { FavoriteView } from './views/favorite_view';

export const favoriteScreen: RouteScreen = { view: FavoriteView, binding: new FavoriteBinding() };
