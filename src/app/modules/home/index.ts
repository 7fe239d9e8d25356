/*
 * Pairs the home view with one binding instance, created on module load.
 */
import type { RouteScreen } from '../../core/navigator';
import { HomeBinding } from './home_binding';
import { HomeView } from './views/home_view';

export const homeScreen: RouteScreen = { view: HomeView, binding: new HomeBinding() };
