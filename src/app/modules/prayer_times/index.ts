import type { RouteScreen } from '../../core/navigator';
import { NamazTimesBinding } from './namaz_times_binding';
import { NamazTimesView } from './views/namaz_times_view';

export const namazTimesScreen: RouteScreen = {
  view: NamazTimesView,
  binding: new NamazTimesBinding(),
};
