/*
 * Pairs the list view with one binding instance, created on module load, for the navigator.
 */
import type { RouteScreen } from '../../core/navigator';
import { FourteenInfallibleBinding } from './fourteen_infallible_binding';
import { FourteenInfallibleView } from './views/fourteen_infallible_view';

export const fourteenInfallibleScreen: RouteScreen = {
  view: FourteenInfallibleView,
  binding: new FourteenInfallibleBinding(),
};
