/*
 * Pairs the submenu view with the binding that creates its controller, for the navigator.
 */
import type { RouteScreen } from '../../../core/navigator';
import { ListSubmenuBinding } from './list_submenu_binding';
import { ListSubmenuView } from './views/list_submenu_view';

export const listSubmenuScreen: RouteScreen = {
  view: ListSubmenuView,
  binding: new ListSubmenuBinding(),
};
