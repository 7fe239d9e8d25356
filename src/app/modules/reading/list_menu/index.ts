/*
 * Pairs the first-level menu view with the binding that registers its controller.
 */
import type { RouteScreen } from '../../../core/navigator';
import { ListMenuBinding } from './list_menu_binding';
import { ListMenuView } from './views/list_menu_view';

export const listMenuScreen: RouteScreen = { view: ListMenuView, binding: new ListMenuBinding() };
