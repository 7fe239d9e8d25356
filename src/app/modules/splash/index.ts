/*
 * Joins the splash view to the binding that registers its controller.
 */
import type { RouteScreen } from '../../core/navigator';
import { SplashBinding } from './splash_binding';
import { SplashView } from './views/splash_view';

export const splashScreen: RouteScreen = { view: SplashView, binding: new SplashBinding() };
