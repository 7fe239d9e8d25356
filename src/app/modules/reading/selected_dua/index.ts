/*
 * Joins the selected dua view to the binding that supplies its controller.
 */
import type { RouteScreen } from '../../../core/navigator';
import { SelectedDuaBinding } from './selected_dua_binding';
import { SelectedDuaView } from './views/selected_dua_view';

export const selectedDuaScreen: RouteScreen = {
  view: SelectedDuaView,
  binding: new SelectedDuaBinding(),
};
