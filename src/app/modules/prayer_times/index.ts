/*
 * Pairs each prayer screen's view with its binding for the navigator; the bindings are created
 * once, when this module loads, so every opening of a screen uses the same binding object.
 */
import type { RouteScreen } from '../../core/navigator';
import { NamazTimesBinding } from './namaz_times_binding';
import { QiblaBinding } from './qibla_binding';
import { TasbihBinding } from './tasbih_binding';
import { NamazTimesView } from './views/namaz_times_view';
import { QiblaView } from './views/qibla_view';
import { TasbihView } from './views/tasbih_view';

export const namazTimesScreen: RouteScreen = {
  view: NamazTimesView,
  binding: new NamazTimesBinding(),
};

export const qiblaScreen: RouteScreen = { view: QiblaView, binding: new QiblaBinding() };

export const tasbihScreen: RouteScreen = { view: TasbihView, binding: new TasbihBinding() };
