/*
 * Pairs the main menu view with its binding for the navigator.
 */
import type { RouteScreen } from '../../../core/navigator';
import { MainMenuBinding } from './main_menu_binding';
import { MainMenuView } from './views/main_menu_view';

export const mainMenuScreen: RouteScreen = { view: MainMenuView, binding: new MainMenuBinding() };
