/*
 * Joins the selected menu view to its binding, as one route screen.
 */
import type { RouteScreen } from '../../../core/navigator';
import { SelectedMenuBinding } from './selected_menu_binding';
import { SelectedMenuView } from './views/selected_menu_view';

export const selectedMenuScreen: RouteScreen = {
  view: SelectedMenuView,
  binding: new SelectedMenuBinding(),
};
