/*
 * Pairs the calendar maker's view with the binding that registers its controller, as one route.
 */
import type { RouteScreen } from '../../../core/navigator';
import { MakeCalendarBinding } from './make_calendar_binding';
import { MakeCalendarView } from './views/make_calendar_view';

export const makeCalendarScreen: RouteScreen = {
  view: MakeCalendarView,
  binding: new MakeCalendarBinding(),
};
