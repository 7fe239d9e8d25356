import type { RouteScreen } from '../../core/navigator';
import { AlQuranBinding } from './al_quran_binding';
import { AlQuranView } from './views/al_quran_view';

export const alQuranScreen: RouteScreen = { view: AlQuranView, binding: new AlQuranBinding() };
