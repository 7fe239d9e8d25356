/*
 * Pairs the view with one binding instance, created when this module loads.
 */
import type { RouteScreen } from '../../core/navigator';
import { KidsStoryBinding } from './kids_story_binding';
import { KidsStoryView } from './views/kids_story_view';

export const kidsStoryScreen: RouteScreen = {
  view: KidsStoryView,
  binding: new KidsStoryBinding(),
};
