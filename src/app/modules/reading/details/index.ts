/*
 * Pairs the reading view with one binding instance, created once when this module loads.
 */
import type { RouteScreen } from '../../../core/navigator';
import { DetailsBinding } from './details_binding';
import { DetailsView } from './views/details_view';

export const detailsScreen: RouteScreen = { view: DetailsView, binding: new DetailsBinding() };
